/**
 * Builds the ESLint flat config, whose main job beyond style is to police which modules may be
 * imported where. The restriction lists are plain data built first, then combined differently for
 * app code, `platform/`, the storage service, and tests and tooling. Entries apply in array order,
 * and a later matching entry replaces a rule's earlier options instead of merging with them.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Platform capabilities are reached only through our wrappers in platform/.
const platformOnly = [
  'expo-location',
  'expo-speech',
  'expo-speech-recognition',
  'expo-notifications',
  'expo-haptics',
  'expo-clipboard',
  'expo-linking',
  'expo-task-manager',
  'react-native-webview',
];

/**
 * Gives ten entries: nine whole-module bans, plus one for `react-native` that blocks only the
 * named import `Alert`, so `View` and the rest stay importable.
 */
const wrappers = [
  ...platformOnly.map((name) => ({ name, message: 'Use the wrapper in platform/.' })),
  { name: 'react-native', importNames: ['Alert'], message: 'Use platform/dialogs.' },
];

// Storage has one door, where every value is read against a schema.
const asyncStorage = {
  name: '@react-native-async-storage/async-storage',
  message: 'Read and write storage through services/storage.ts, with a schema.',
};

// The package index brings every icon set's glyph map into the web bundle.
const iconIndex = {
  name: '@expo/vector-icons',
  message: "Import the one set in use, e.g. '@expo/vector-icons/Ionicons'.",
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      'e2e/output/**',
      '.expo/**',
      '**/*.generated.ts',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        // `typeof import('x')` stays allowed for jest.requireActual in tests.
        { fixStyle: 'separate-type-imports', disallowTypeAnnotations: false },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '@/app/**', group: 'internal', position: 'before' },
            { pattern: '@/screens/**', group: 'internal', position: 'before' },
            { pattern: '@/components/**', group: 'internal' },
            { pattern: '@/services/**', group: 'internal', position: 'after' },
            { pattern: '@/platform/**', group: 'internal', position: 'after' },
            { pattern: '@/test/**', group: 'internal', position: 'after' },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'never',
        },
      ],
      'no-restricted-imports': ['error', { paths: [...wrappers, asyncStorage, iconIndex] }],
    },
  },
  {
    files: ['platform/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [asyncStorage, iconIndex] }] },
  },
  {
    files: ['services/storage.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [...wrappers, iconIndex] }] },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'e2e/**', 'scripts/**', 'server/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
