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
      // The functions package's build output and its own installed packages.
      'functions/lib/*',
      'functions/node_modules/*',
      // Scratch space of local runs (TMPDIR), benchmarks' scratch apps included.
      '.tmp/*',
    ],
  },
  {
    rules: {
      // The icon package's index pulls in every icon, and each of its icon modules all six
      // weights: glyphs come from the generated table behind src/core/theme/app-icons instead.
      // The font package's index ships every weight.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['phosphor-react-native/*'],
              message:
                'Name the glyph in AppIcons (src/core/theme/app-icons.tsx) and run node scripts/gen-icons.mjs.',
            },
          ],
          paths: [
            {
              name: 'phosphor-react-native',
              message:
                'Name the glyph in AppIcons (src/core/theme/app-icons.tsx) and run node scripts/gen-icons.mjs.',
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
