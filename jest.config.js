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
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/{app,services,components,screens,platform,test}/**/*.test.{ts,tsx}'],
      transformIgnorePatterns: [`node_modules/(?!(${transformAllow}))`],
      testEnvironment: '<rootDir>/test/jest-env.js',
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // fastify's inject pulls in cookie parsers published as ES modules only
      transformIgnorePatterns: [
        `node_modules/(?!(${transformAllow}|cookie|set-cookie-parser|flatbush|flatqueue))`,
      ],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
    },
  ],
};
