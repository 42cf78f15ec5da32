const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const layers = require('./eslint-rules/layers');

// Imports that break the layers and are still allowed, as `importer -> module` (`#name` for a
// name of the only table). The list only shrinks: lint reports an entry that no longer happens.
// `node eslint-rules/print-baseline.js` prints today's violations, `--write` puts them here.
const layerBaseline = [];

// The layers of src/ (see eslint-rules/layers.js). Patterns name modules: a path from the
// repository root without extension, platform suffix or trailing /index.
const layerOptions = {
  // Used by more than one feature; never import a feature, app or test support.
  shared: [
    'theme',
    'assets',
    'store',
    'footprint',
    'services',
    'platform',
    'navigation',
    'records',
    'plans',
    'components',
  ],
  // Import shared folders only, never each other.
  features: ['account', 'quiz', 'progress', 'programs', 'habits'],
  // The composition root: may import anything; only index.ts and tests import it.
  root: 'app',
  // Imports nothing in src outside itself.
  ground: ['records'],
  tests: ['src/**/*.test'],
  testSupport: [
    'src/testing/**',
    'src/**/testing',
    'src/**/*.testing',
    'src/**/fake',
    'src/**/recording',
  ],
  only: [
    {
      module: '@react-navigation/**',
      from: ['src/navigation/**'],
      use: 'navigate through useNavigator and the hooks of src/navigation',
    },
    {
      module: 'src/navigation/navigationRef',
      from: ['src/navigation/**', 'src/app/**'],
      use: 'navigate through useNavigator and the hooks of src/navigation',
    },
    {
      module: 'src/plans/send',
      from: ['src/plans/run'],
      use: 'run a plan; the runner sends its writes',
    },
    {
      module: 'src/services/documentStore',
      names: ['mergeUserDocument', 'deleteMarker'],
      from: ['src/plans/send'],
      use: 'change the user document through the one write runner',
    },
    {
      module: 'src/platform/documents',
      from: ['src/services/documentStore', 'src/platform/**'],
      use: 'read and write documents through src/services/documentStore',
    },
    {
      module: 'firebase/**',
      from: ['src/platform/**'],
      use: 'reach the cloud through the platform modules (documents, auth)',
    },
    {
      module: 'react-native',
      names: ['Modal'],
      from: ['src/theme/dialogs/**'],
      use: 'build the dialog, sheet or prompt on the dialog kit of src/theme',
    },
    {
      module: 'react-native',
      names: ['Alert'],
      from: ['src/platform/alert/**'],
      use: 'call showAlert of src/platform/alert',
    },
  ],
  baseline: layerBaseline,
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.cloud/*', 'e2e/artifacts/*', '.expo/*', 'bench/out/*'],
  },
  {
    // Screens size themselves by the app's column (`useScreenSize` / `screenSize` of src/theme),
    // which on a wide web page is narrower than the window.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme/layout.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['useWindowDimensions', 'Dimensions'],
              message:
                'Use useScreenSize() or screenSize() from src/theme: the app draws in a column on wide web pages.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'src/**/*.js'],
    plugins: { fernwise: { rules: { layers } } },
    rules: { 'fernwise/layers': ['error', layerOptions] },
  },
  {
    // The local lint rules, their script and their tests run in Node under jest.
    files: ['eslint-rules/**/*.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        __dirname: 'readonly',
        describe: 'readonly',
        test: 'readonly',
        expect: 'readonly',
      },
    },
  },
  {
    // Tests load modules lazily to control what they see at load time.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
