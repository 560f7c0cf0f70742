const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist*/**',
      'node_modules/**',
      'android/**',
      'ios/**',
      '.expo/**',
      'e2e/artifacts/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // Paths built from stored ids are checked in one place: everything else goes through it.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/services/database.ts', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/platform/database'],
              message:
                'Use src/services/database, which refuses paths the database cannot address.',
            },
          ],
        },
      ],
    },
  },
  {
    // jest.isolateModules and module factories need require().
    files: ['**/__tests__/**', 'src/test/**', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['demo/**', 'e2e/**', 'bench/**', '*.config.js', 'jest.setup.ts', '.ci/**'],
    rules: { 'no-console': 'off' },
  },
]);
