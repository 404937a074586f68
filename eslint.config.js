const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'data/*', 'bench/blank/*', 'test-results/*', 'playwright-report/*', 'screenshots/*'],
  },
  {
    rules: {
      // Tokens must never reach a log.
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='console'] Identifier[name=/token/i]",
          message: 'Do not log tokens.',
        },
      ],
    },
  },
]);
