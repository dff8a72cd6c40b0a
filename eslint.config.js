// Flat config: Expo's rules, Prettier owns formatting, native modules stay behind src/platform.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier/flat');

const nativeOnly = [
  'expo-secure-store',
  'expo-notifications',
  'expo-print',
  'expo-sharing',
  'expo-crypto',
  'expo-device',
  'expo-linking',
  '@react-native-async-storage/async-storage',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'node_modules/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...nativeOnly.map((name) => ({ name, message: 'Use the adapter in src/platform.' })),
            {
              name: 'react-native',
              importNames: ['Alert', 'Linking'],
              message: 'Use showAlert / openLink from src/platform.',
            },
          ],
        },
      ],
    },
  },
]);
