const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'e2e-artifacts/*',
      'bench-artifacts/*',
      'node_modules/*',
    ],
  },
  {
    rules: {
      // Index imports of these packages pull every icon / every font weight into the bundle.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'phosphor-react-native',
              message: 'Import icons through src/core/theme/app-icons.',
            },
            {
              name: '@expo-google-fonts/dm-sans',
              message: 'Import each weight from its own path.',
            },
            {
              name: 'firebase',
              message: 'Only src/data/backend/firebase may use the Firebase SDK.',
            },
          ],
        },
      ],
    },
  },
  {
    // Jest set-up files hand modules to jest.mock factories, which must be synchronous requires.
    files: ['jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
