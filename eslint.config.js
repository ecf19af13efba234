const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Imports run one way: root and shell → pages → widgets → data/queries → data/repositories →
// data/store → data/models → core. Each block names what a layer may not reach up to.
const above = {
  root: ['@/root/*', '@/main'],
  shell: ['@/shell/*'],
  pages: ['@/pages/*'],
  navigation: ['@/navigation/*'],
  widgets: ['@/widgets/*'],
  queries: ['@/data/queries/*'],
  repositories: ['@/data/repositories/*'],
  store: ['@/data/store/*'],
};

function layer(files, ...groups) {
  return {
    files,
    // A test may put several layers together to prove what they do as one.
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: groups.flatMap((group) => above[group]),
              message: 'Imports run one way: this layer may not import the ones above it.',
            },
          ],
        },
      ],
    },
  };
}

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
  layer(['src/pages/**'], 'root', 'shell'),
  layer(['src/navigation/**'], 'root', 'shell', 'pages', 'widgets'),
  layer(['src/widgets/**'], 'root', 'shell', 'pages', 'navigation'),
  layer(['src/data/**'], 'root', 'shell', 'pages', 'navigation', 'widgets'),
  layer(
    ['src/data/repositories/**', 'src/data/models/**'],
    'root',
    'shell',
    'pages',
    'navigation',
    'widgets',
    'queries',
  ),
  layer(
    ['src/data/models/**'],
    'root',
    'shell',
    'pages',
    'navigation',
    'widgets',
    'queries',
    'repositories',
    'store',
  ),
  layer(
    ['src/data/store/**'],
    'root',
    'shell',
    'pages',
    'navigation',
    'widgets',
    'queries',
    'repositories',
  ),
  layer(
    ['src/core/**'],
    'root',
    'shell',
    'pages',
    'navigation',
    'widgets',
    'queries',
    'repositories',
    'store',
  ),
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
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: above.repositories,
              allowTypeImports: true,
              message: 'Screens and openers reach the data through the hooks of data/queries.',
            },
          ],
        },
      ],
    },
  },
]);
