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
  'expo-file-system',
  'react-native-keyboard-controller',
  '@react-native-async-storage/async-storage',
];

// Imports point down: app → features → components | services | lib → platform, and one
// feature area never reaches into another (screens meet by route paths).
const areas = ['shell', 'account', 'mro', 'polymers', 'home', 'legal', 'business'];
const polymerFolders = ['tab', 'livePrices', 'alerts', 'demand', 'quotes'];
const layers = [
  {
    target: './src/lib',
    from: [
      './src/features',
      './src/services',
      './src/components',
      './src/platform',
      './src/config',
    ],
  },
  { target: './src/platform', from: ['./src/features', './src/services', './src/components'] },
  { target: './src/services', from: ['./src/features', './src/components'] },
  { target: './src/components', from: ['./src/features'] },
  ...areas.map((area) => ({
    target: `./src/features/${area}`,
    from: areas.filter((other) => other !== area).map((other) => `./src/features/${other}`),
  })),
  // Inside the polymers area, its folders meet only through shared/.
  ...polymerFolders.map((folder) => ({
    target: `./src/features/polymers/${folder}`,
    from: polymerFolders
      .filter((other) => other !== folder)
      .map((other) => `./src/features/polymers/${other}`),
  })),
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
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones: layers }],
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
  // Every request goes through the http adapter, under its deadline and with its clear words.
  {
    files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
    ignores: ['src/platform/http*', 'src/testing/**', '**/testing.ts', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Use http() from src/platform/http.' },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "MemberExpression[object.name=/^(window|globalThis|global|self)$/][property.name='fetch']",
          message: 'Use http() from src/platform/http.',
        },
      ],
    },
  },
  // A failed toBeNull() prints the whole element tree, about a second and a half each time
  // waitFor tries it; the screen matcher prints the element alone.
  {
    files: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.property.name='toBeNull'][callee.object.callee.name='expect'][callee.object.arguments.0.callee.property.name=/^query/]",
          message: 'Use .not.toBeOnTheScreen() on a query.',
        },
      ],
    },
  },
]);
