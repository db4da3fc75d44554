// Two projects: pure code runs in Node, components under the React Native preset.
const transformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-redux|@reduxjs/toolkit|immer|redux|reselect|@gluestack-ui|@gluestack-style|@legendapp|@react-native-aria|reanimated-color-picker|standard-navigation))';

const shared = {
  transformIgnorePatterns: [transformIgnore],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
};

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'node',
      preset: 'jest-expo/node',
      testMatch: ['**/__tests__/**/*.test.ts'],
    },
    {
      ...shared,
      displayName: 'native',
      preset: 'jest-expo/android',
      resolver: 'react-native-worklets/jest/resolver',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.native.ts'],
      testMatch: ['**/__tests__/**/*.test.tsx'],
    },
  ],
};
