// ESLint on the Expo config, with type-only imports marked and imports ordered by the app's floors
// (the floors themselves are held by dependency-cruiser: npm run lint:layers).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const floors = ['lib', 'platform', 'captions', 'db', 'media', 'export', 'store', 'ui-package', 'shell', 'editor', 'routes', 'assets'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'public/*', 'test-output/*', 'test-media/*', '.expo/*', 'service/data/*'],
  },
  {
    files: ['*.js', 'scripts/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false }],
      // Reanimated's shared values are written through `.value` during gestures and in effects,
      // which these compiler checks read as mutation of props or state.
      'react-hooks/immutability': 'off',
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/globals': 'off',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: floors.map((floor) => ({ pattern: `@/${floor}/**`, group: 'internal', position: 'after' })),
          pathGroupsExcludedImportTypes: ['builtin'],
          distinctGroup: false,
          'newlines-between': 'always',
          alphabetize: { order: 'ignore' },
        },
      ],
    },
  },
]);
