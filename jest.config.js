/** @type {import('jest').Config} */
const app = {
  displayName: 'app',
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/env-native.js',
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/sandbox/',
    '<rootDir>/scripts/',
    '<rootDir>/[^/]+\\.test\\.ts$',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/.*|uuid|@ptomasroos/.*|mobx|mobx-react-lite))',
  ],
};

// The stand-in service, the build scripts and the app config are plain Node code.
const sandbox = {
  displayName: 'sandbox',
  testEnvironment: 'node',
  testMatch: [
    '<rootDir>/sandbox/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/*.test.ts',
  ],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['expo/internal/babel-preset'] }] },
};

module.exports = {
  projects: [app, sandbox],
  // A fresh clone transforms React Native on its first screen tests, which takes a while.
  testTimeout: 30000,
};
