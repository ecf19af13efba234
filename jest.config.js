const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@native-html',
  'character-entities',
  'stringify-entities',
  'date-fns',
];

// Every test runs twice, as iOS and as Android, so that platform files and
// Platform.OS branches are exercised for both phones.
const shared = {
  roots: ['<rootDir>/src', '<rootDir>/tools', '<rootDir>/jest', '<rootDir>/metro'],
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/fresh-query-client.ts', '<rootDir>/jest/async-wait.ts'],
  transformIgnorePatterns: [
    `/node_modules/(?!(${esmPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  // Reanimated and worklets pick their native files under jest, whose native
  // modules are missing; their resolver picks the web files for those.
  resolver: 'react-native-reanimated/jest/resolver',
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
};

module.exports = {
  projects: [
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios' },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      // The demo site's own tests have nothing to do with the phone.
      roots: ['<rootDir>/src', '<rootDir>/jest'],
    },
  ],
};
