/** Two projects: the app under the React Native preset, the backend under plain Node. */
const transformAllow = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-redux',
  '@reduxjs/toolkit',
  'redux',
  'immer',
  'reselect',
  'zod',
].join('|');

module.exports = {
  // on a clean clone the transform cache is cold, and a screen test's first render (or
  // its first lazily imported lookup) transforms hundreds of modules inside the test
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/{app,services,components,screens,platform,test}/**/*.test.{ts,tsx}'],
      transformIgnorePatterns: [`node_modules/(?!(${transformAllow}))`],
      testEnvironment: '<rootDir>/test/jest-env.js',
      setupFilesAfterEnv: ['<rootDir>/test/noExternalNetwork.ts', '<rootDir>/test/setup.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/noExternalNetwork.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // fastify's inject pulls in cookie parsers published as ES modules only
      transformIgnorePatterns: [
        `node_modules/(?!(${transformAllow}|cookie|set-cookie-parser|flatbush|flatqueue))`,
      ],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
    },
  ],
};
