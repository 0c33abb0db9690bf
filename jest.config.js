// Two projects: the app's code under jest-expo (React Native environment), and plain Node for the
// local tour-operator server and the operator tools.
const transformable = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  'react-navigation',
  '@react-navigation',
  '@sentry/react-native',
  'react-redux',
  'redux',
  '@reduxjs',
  'immer',
  'reselect',
  'styled-components',
  'i18n-js',
  'react-native-.*',
  'fast-check',
  'pure-rand',
];

module.exports = {
  // The first test of a component file pays for rendering the whole tree once; on a loaded or
  // smaller machine that alone passed Jest's 5 s default.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      // React Native's environment, keeping Node's fetch for the tests' HTTP clients.
      testEnvironment: '<rootDir>/test/environment.cjs',
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/teardown.ts'],
      transformIgnorePatterns: [
        `/node_modules/(?!(${transformable.join('|')}))`,
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/server/',
        '<rootDir>/tools/',
        '<rootDir>/e2e/',
        '<rootDir>/bench/',
        '<rootDir>/checks/',
        '<rootDir>/scripts/',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/tools/**/*.test.ts',
        '<rootDir>/checks/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
