const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Imports run one way, from the top level down: each level may import only the levels below
// it (and within itself); the two layers that share a level may not import each other.
const levels = [
  [{ name: 'root', files: ['src/root/**'], modules: ['@/root/*', '@/main'] }],
  [{ name: 'shell', files: ['src/shell/**'], modules: ['@/shell/*'] }],
  [{ name: 'pages', files: ['src/pages/**'], modules: ['@/pages/*'] }],
  [
    { name: 'navigation', files: ['src/navigation/**'], modules: ['@/navigation/*'] },
    { name: 'widgets', files: ['src/widgets/**'], modules: ['@/widgets/*'] },
  ],
  [{ name: 'queries', files: ['src/data/queries/**'], modules: ['@/data/queries/*'] }],
  [
    {
      name: 'repositories',
      files: ['src/data/repositories/**'],
      modules: ['@/data/repositories/*'],
    },
  ],
  [{ name: 'store', files: ['src/data/store/**'], modules: ['@/data/store/*'] }],
  [{ name: 'models', files: ['src/data/models/**'], modules: ['@/data/models/*'] }],
  [{ name: 'core', files: ['src/core/**'], modules: [] }],
];

// A test may put several layers together to prove what they do as one.
const testFiles = ['**/*.test.ts', '**/*.test.tsx'];

/** What a layer may not import: every layer above its level, and its peers on that level. */
function aboveOf(layer, depth) {
  const level = levels[depth];
  return [...levels.slice(0, depth).flat(), ...level.filter((peer) => peer !== layer)].flatMap(
    (upper) => upper.modules,
  );
}

const layerRules = levels
  .flatMap((level, depth) => level.map((layer) => ({ layer, above: aboveOf(layer, depth) })))
  .filter(({ above }) => above.length > 0)
  .map(({ layer, above }) => ({
    files: layer.files,
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: above,
              message: 'Imports run one way: this layer may not import the ones above it.',
            },
          ],
        },
      ],
    },
  }));

const repositoryModules = ['@/data/repositories/*'];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'e2e/artifacts/*', 'web-build/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  ...layerRules,
  {
    // The screens, the shell, the openers and the root reach the data through data/queries,
    // never a repository; naming a repository's interface, as a type, is allowed.
    files: [
      'src/pages/**',
      'src/widgets/**',
      'src/shell/**',
      'src/navigation/**',
      'src/root/**',
      'src/main.tsx',
    ],
    ignores: testFiles,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: repositoryModules,
              allowTypeImports: true,
              message: 'Screens and openers reach the data through the hooks of data/queries.',
            },
          ],
        },
      ],
    },
  },
]);
