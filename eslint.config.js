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
// The folders of an area meet only through its shared/ folder.
const folders = {
  mro: ['landing', 'catalog', 'cart', 'checkout'],
  polymers: ['tab', 'livePrices', 'alerts', 'demand', 'quotes'],
  business: ['credit', 'logistics', 'news'],
};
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
  ...Object.entries(folders).flatMap(([area, names]) =>
    names.map((folder) => ({
      target: `./src/features/${area}/${folder}`,
      from: names
        .filter((other) => other !== folder)
        .map((other) => `./src/features/${area}/${other}`),
    })),
  ),
];

const restrictedImports = [
  ...nativeOnly.map((name) => ({ name, message: 'Use the adapter in src/platform.' })),
  {
    name: 'react-native',
    importNames: ['Alert', 'Linking'],
    message: 'Use showAlert / openLink from src/platform.',
  },
];

// Screens draw spinners and inputs with the shared pieces, so that each looks one way.
const featureImports = [
  ...restrictedImports,
  {
    name: 'react-native',
    importNames: ['ActivityIndicator'],
    message: 'Use Loading or Spinner from src/components/StateViews.',
  },
  {
    name: 'react-native',
    importNames: ['TextInput'],
    message: 'Use TextField, SearchField or QuantityInput from src/components.',
  },
];

// Font sizes and corners come from the scales in src/components/theme.ts (type, radius).
const scaleProps = '/^(fontSize|border(Top|Bottom)?(Left|Right|Start|End)?Radius)$/';
const scaleMessage = 'Use a step of type or radius from src/components/theme.';
const scales = [
  { selector: `Property[key.name=${scaleProps}][value.type='Literal']`, message: scaleMessage },
  {
    selector: `Property[key.name=${scaleProps}] > ConditionalExpression > Literal`,
    message: scaleMessage,
  },
  {
    selector: "JSXAttribute[name.name='fontSize'] > JSXExpressionContainer > Literal",
    message: scaleMessage,
  },
];

const directFetch = {
  selector:
    "MemberExpression[object.name=/^(window|globalThis|global|self)$/][property.name='fetch']",
  message: 'Use http() from src/platform/http.',
};

// A failed toBeNull() prints the whole element tree, about a second and a half each time
// waitFor tries it; the screen matcher prints the element alone.
const queryToBeNull = {
  selector:
    "CallExpression[callee.property.name='toBeNull'][callee.object.callee.name='expect'][callee.object.arguments.0.callee.property.name=/^query/]",
  message: 'Use .not.toBeOnTheScreen() on a query.',
};

const appCode = ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'];
const resolver = {
  'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
};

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
  // One import order: Node's own modules, packages, then ours (the @/ paths before relative
  // ones), a blank line between the three and each in alphabetical order.
  {
    files: ['**/*.{js,cjs,mjs,ts,tsx}'],
    settings: resolver,
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', ['internal', 'parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal', position: 'before' }],
          distinctGroup: false,
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: appCode,
    settings: resolver,
    rules: {
      'import/no-cycle': 'error',
    },
  },
  {
    files: appCode,
    ignores: ['src/platform/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layers }],
      'no-restricted-imports': ['error', { paths: restrictedImports }],
    },
  },
  {
    files: ['src/features/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: featureImports }],
    },
  },
  // Every request goes through the http adapter, under its deadline and with its clear words.
  {
    files: appCode,
    ignores: ['src/platform/http*', 'src/testing/**', '**/testing.ts', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Use http() from src/platform/http.' },
      ],
      'no-restricted-syntax': ['error', directFetch, ...scales],
    },
  },
  {
    files: ['src/platform/http*', 'src/testing/**', 'src/**/testing.ts', 'app/**/testing.ts'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', ...scales],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', queryToBeNull],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'app/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', queryToBeNull, ...scales],
    },
  },
  // A screen file a reader takes in at once: a function past this wants splitting into parts.
  {
    files: appCode,
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'max-lines-per-function': ['warn', { max: 150, skipBlankLines: true, skipComments: true }],
    },
  },
]);
