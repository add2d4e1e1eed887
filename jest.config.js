/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/env-native.js',
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'].filter((f) => {
    try {
      require.resolve(f);
      return true;
    } catch {
      return false;
    }
  }),
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/.*|uuid|@ptomasroos/.*|mobx|mobx-react-lite))',
  ],
};
