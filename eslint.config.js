const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The journeys are ES modules (.mts): lint them with the config's TypeScript settings.
const typescriptConfig = expoConfig.find((entry) => entry.files?.includes('**/*.tsx'));

module.exports = defineConfig([
  expoConfig,
  { ...typescriptConfig, files: ['e2e/**/*.mts'] },
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'e2e-output/*',
      'coverage/*',
      'android/*',
      'api/graphql-env.d.ts',
      '.expo/*',
    ],
  },
  {
    files: ['scripts/**/*.js', '*.config.js', 'babel.config.js', 'jest.config.js'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
        __filename: 'readonly',
        console: 'readonly',
      },
    },
  },
  {
    // The full icon sets bring every glyph's map into the bundle: draw from Shared/icons.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@expo/vector-icons', message: 'Use the sets of Shared/icons.' },
            { name: '@expo/vector-icons/Ionicons', message: 'Use Shared/icons/Ionicons.' },
            {
              name: '@expo/vector-icons/MaterialCommunityIcons',
              message: 'Use Shared/icons/MaterialCommunityIcons.',
            },
          ],
        },
      ],
    },
  },
]);
