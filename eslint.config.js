const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'];

// Outside src/platform nobody asks which platform this is: src/platform offers a capability
// (or byPlatform for a value that differs).
const PLATFORM_QUESTIONS = {
  group: ['**/platform/os'],
  importNames: ['isAndroid', 'isWeb'],
  message: 'Use a capability of src/platform (or byPlatform for a value) instead.',
};

// Packages with a native side (device services, storage, the network monitor, web views, maps,
// analytics, the status bar): only src/platform adapts them, so every other layer runs and is
// tested without them (the status bar's adapter keeps the phones' form out of the browser). The
// drawing kits (react-native-svg, react-native-paper, safe areas) are views like any other and
// stay usable everywhere.
const NATIVE_MODULES = {
  group: [
    'expo',
    'expo-*',
    '@expo/*',
    '@react-native-async-storage/*',
    '@react-native-community/*',
    'react-native-maps',
    'react-native-maps/*',
    'react-native-webview',
    'react-native-webview/*',
    'mixpanel-react-native',
  ],
  message: 'Reach a native module through an adapter of src/platform.',
};

const PLATFORM_IMPORT = {
  name: 'react-native',
  importNames: ['Platform'],
  message: 'Ask src/platform (a capability or a file per platform) instead.',
};

// The pure layers (rules, neutral helpers, resources) decide and describe; they never talk to
// the person, the phone or the network.
const SIDE_EFFECTS = {
  name: 'react-native',
  importNames: [
    'Platform',
    'Alert',
    'Linking',
    'AppState',
    'NativeModules',
    'Keyboard',
    'AccessibilityInfo',
    'Vibration',
    'Share',
    'PermissionsAndroid',
    'BackHandler',
    'I18nManager',
    'ToastAndroid',
  ],
  message:
    'src/booking, src/lib and src/resources hold no dialogs, device calls or platform questions.',
};

const NETWORK_GLOBALS = ['fetch', 'XMLHttpRequest', 'WebSocket', 'EventSource'].map((name) => ({
  name,
  message: 'Requests go through src/services (WSCall and the maps client).',
}));
const STORAGE_GLOBALS = ['localStorage', 'sessionStorage', 'indexedDB'].map((name) => ({
  name,
  message: 'Storage is reached through src/platform (plainStorage, secureStore, sessionStorage).',
}));

/** A layer of src/ and the layers it must not import from. */
function layer(name, above) {
  return {
    target: `./src/${name}`,
    from: above.map((other) => `./src/${other}`),
    message: `src/${name} sits below these layers and must not import from them.`,
  };
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.tmp/**',
      'bench/results.json',
      '.expo/**',
      'coverage/**',
      'server/data/**',
      'bench/baseline/node_modules/**',
      'bench/baseline/dist/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // Assets are required as Metro takes them; the browser's woff2 fonts among them.
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // The layer map: each layer imports only the ones below it, and nothing imports in a circle.
    // Tests and the test harness put layers together, so they are outside the map.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TESTS,
    rules: {
      // A part fetched on first use may name the parts after it: a dynamic import is loaded
      // later, so it cannot leave a module half-initialised the way a static cycle does.
      'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            layer('lib', [
              'app',
              'screens',
              'services',
              'widgets',
              'booking',
              'platform',
              'resources',
            ]),
            layer('resources', ['app', 'screens', 'services', 'widgets', 'booking', 'platform']),
            layer('platform', ['app', 'screens', 'services', 'widgets', 'booking']),
            layer('booking', ['app', 'screens', 'services', 'widgets', 'platform']),
            layer('widgets', ['app', 'screens', 'services', 'booking']),
            layer('services', ['app', 'screens', 'widgets']),
            {
              target: './src',
              from: './src/test',
              message: 'The test harness and doubles are for tests only.',
            },
            {
              // Screens name their routes' types; the app frame itself is above them.
              target: './src/screens',
              from: './src/app',
              except: ['./navigation/types.ts'],
              message: 'Screens may use the navigation types only; the app mounts the screens.',
            },
          ],
        },
      ],
      'no-restricted-imports': [
        'error',
        { paths: [PLATFORM_IMPORT], patterns: [PLATFORM_QUESTIONS, NATIVE_MODULES] },
      ],
    },
  },
  {
    files: ['src/{booking,lib,resources}/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [SIDE_EFFECTS], patterns: [PLATFORM_QUESTIONS, NATIVE_MODULES] },
      ],
      'no-restricted-globals': ['error', ...NETWORK_GLOBALS, ...STORAGE_GLOBALS],
    },
  },
  {
    files: ['src/widgets/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'no-restricted-globals': ['error', ...NETWORK_GLOBALS, ...STORAGE_GLOBALS] },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Screens draw through the kit so every text and touchable gets the house styling and labels.
    files: ['src/screens/**/*.ts', 'src/screens/**/*.tsx'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'Button', 'Alert', 'Platform'],
              message: 'Use the widget kit (src/widgets), or src/platform for platform questions.',
            },
            {
              name: 'react-native-paper',
              importNames: ['TextInput'],
              message: 'Use the widget kit (src/widgets) instead.',
            },
          ],
          patterns: [PLATFORM_QUESTIONS, NATIVE_MODULES],
        },
      ],
    },
  },
  {
    // Every query of the back end is asynchronous: a query left unawaited would run outside its
    // transaction or answer before its write, and a promise read as a value is always truthy.
    // (node:test's describe and it hand back promises the runner itself awaits.)
    files: ['server/**/*.ts'],
    ignores: ['server/**/*.test.ts'],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: path.dirname(require.resolve('./package.json')),
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
      '@typescript-eslint/await-thenable': 'error',
    },
  },
]);
