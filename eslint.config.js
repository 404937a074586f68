/**
 * Sets the lint rules as a flat config list, where a later entry wins over an earlier one for the
 * files both match. The Expo rules form the base, and the entries after it loosen rules for
 * Playwright code, declare the jest global for tests, and add two bans. The bans use different
 * rule names, so neither replaces the other.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The entry that holds nothing but ignores applies to the whole list; with a files or rules key
// beside it, the patterns would limit just that entry.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'node_modules/*',
      'data/*',
      'bench/blank/*',
      'test-results/*',
      'playwright-report/*',
      'screenshots/*',
    ],
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**', 'bench/**', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['jest.setup.js', '**/*.test.ts', '**/*.test.tsx', 'lib/testing/**'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    // Screens write text through components/Text, which applies the theme's roles and colours.
    files: ['components/**/*.tsx', 'routes/**/*.tsx'],
    ignores: [
      'components/Text.tsx',
      '**/*.web.tsx',
      '**/*.native.tsx',
      '**/*.ios.tsx',
      '**/*.android.tsx',
      '**/*.test.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Use Text from components/Text: it takes a text role and a theme colour.',
            },
          ],
        },
      ],
    },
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
