const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'data/*',
      'e2e/output/*',
      'bench/output/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // A cycle through `import()` is the route table loading a room's screen when it is first
      // opened, long after every module has run; static cycles stay errors.
      'import/no-cycle': [
        'error',
        { maxDepth: Infinity, allowUnsafeDynamicCyclicDependency: true },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The shell is the ground floor: only the files that assemble the app may reach the rooms.
    files: ['app/shell/**/*.{ts,tsx}'],
    ignores: [
      'app/shell/App.tsx',
      'app/shell/navigation/AppNavigator.tsx',
      'app/shell/navigation/routeTable.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/discovery/**',
                '**/comic/**',
                '**/reader/**',
                '**/shelf/**',
                '**/account/**',
                '**/rewards/**',
                '**/service/**',
              ],
              message: 'The shell imports nothing from the rooms above it.',
            },
          ],
        },
      ],
    },
  },
]);
