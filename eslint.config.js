const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
    // Tests load modules lazily to control what they see at load time.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
