/**
 * Builds the lint rules for the whole project from the Expo and Prettier presets, a few local
 * entries and the layer rules. The local entries ignore generated folders, adapt Node-side files,
 * forbid import cycles and stop secrets from being logged.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const { layerConfigs } = require('./eslint.layers.cjs');

// Order matters: when two entries set the same rule for a file, the later one replaces it, options
// included. An entry holding only `ignores` applies to the whole run.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-e2e*/*', 'e2e/artifacts/*', '.expo/*', 'node_modules/*'],
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: require('globals').node },
  },
  {
    // Build-time config runs in Node, where the environment is read on purpose.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    rules: {
      'import/no-cycle': 'error',
      // Secrets never reach a log line: no token, header map or whole request config.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='AppLog'] MemberExpression[property.name=/^(headers|config|token|accessToken|access_token|signKey|appId)$/]",
          message: 'Do not log tokens, headers, request configs or keys.',
        },
        {
          selector:
            "CallExpression[callee.object.name='console'] MemberExpression[property.name=/^(headers|config|token|accessToken|access_token|signKey|appId)$/]",
          message: 'Do not log tokens, headers, request configs or keys.',
        },
      ],
    },
  },
  ...layerConfigs,
]);
