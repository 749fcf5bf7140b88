const expoConfig = require('eslint-config-expo/flat');
/**
 * Only switches off rules that clash with Prettier's formatting, so it must follow the preset
 * whose rules it disables.
 */
const prettier = require('eslint-config-prettier');
const { defineConfig } = require('eslint/config');

// An entry holding nothing but `ignores` excludes its paths from every entry; beside `files`, it
// narrows that entry alone. A test under App/State/__tests__ therefore escapes the layer zones,
// and the closing entry lifts its console ban.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*'],
  },
  {
    rules: { 'no-console': ['error', { allow: ['warn', 'error'] }] },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // The layers run one way: records, theme, catalogue and platform know of
    // nothing above them; widgets and services know nothing of the state tree;
    // the state tree knows nothing of the effects; screens compose.
    files: ['App/**/*.ts', 'App/**/*.tsx'],
    ignores: ['**/__tests__/**', '**/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./App/Records', './App/Theme', './App/Localisation', './App/Platform'],
              from: [
                './App/State',
                './App/Services',
                './App/Effects',
                './App/Widgets',
                './App/Screens',
                './App/Navigation',
                './App/Startup',
                './App/Notifications',
              ],
            },
            {
              target: ['./App/Widgets', './App/Services'],
              from: [
                './App/State',
                './App/Effects',
                './App/Screens',
                './App/Navigation',
                './App/Startup',
                './App/Notifications',
              ],
            },
            {
              target: './App/State',
              from: [
                './App/Effects',
                './App/Screens',
                './App/Navigation',
                './App/Startup',
                './App/Notifications',
              ],
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**', 'scripts/**', 'bench/**', 'e2e/**', '**/__tests__/**'],
    rules: { 'no-console': 'off' },
  },
]);
