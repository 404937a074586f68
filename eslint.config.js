const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Modules that import nothing, so build scripts can read them without pulling in the app.
const OHNE_IMPORTE = [
  'components/textRollen.ts',
  'components/schriftFamilien.ts',
  'components/schriftFamilien.ios.ts',
  'components/farben.ts',
  'components/masse.ts',
  'components/globus.ts',
  'lib/grenzen.ts',
  'lib/erstePfade.ts',
  'components/schriftTeile.ts',
];
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'lib/testing/**'];

const keineTokenImLog = {
  selector: "CallExpression[callee.object.name='console'] Identifier[name=/token/i]",
  message: 'Do not log tokens.',
};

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
      'no-restricted-syntax': ['error', keineTokenImLog],
    },
  },
  {
    // Every colour comes from the palette with its contrast pair, so the high-contrast look covers it.
    files: ['components/**/*.ts', 'components/**/*.tsx', 'routes/**/*.ts', 'routes/**/*.tsx'],
    ignores: ['components/farben.ts', 'components/kontrast.ts', ...TESTS],
    rules: {
      'no-restricted-syntax': [
        'error',
        keineTokenImLog,
        {
          selector: 'Literal[value=/^\\s*(#[0-9a-fA-F]{3,8}|rgba?\\(|hsla?\\()/]',
          message: 'Take colours from the palette (components/farben.ts), with their contrast pair.',
        },
        {
          selector: 'TemplateElement[value.raw=/(#[0-9a-fA-F]{3,8}\\b|rgba?\\(|hsla?\\()/]',
          message: 'Take colours from the palette (components/farben.ts), with their contrast pair.',
        },
      ],
    },
  },
  {
    files: OHNE_IMPORTE,
    rules: {
      'no-restricted-syntax': [
        'error',
        keineTokenImLog,
        {
          // The faces' names by platform are the one exception: import-free themselves.
          selector:
            'ImportDeclaration[source.value!="./schriftFamilien"], ImportExpression, CallExpression[callee.name="require"]',
          message: 'This module is read by build scripts and imports nothing.',
        },
      ],
    },
  },
  {
    // The layers: lib never reaches up into the screens, the app never into the server, and build
    // scripts read only the modules that import nothing.
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './lib',
              from: ['./components', './routes'],
              message: 'lib/ is below components/ and routes/.',
            },
            {
              target: ['./components', './routes', './lib'],
              from: './server',
              message: 'The app talks to the server over HTTP only.',
            },
            {
              target: './scripts',
              from: ['./components', './lib', './routes'],
              except: OHNE_IMPORTE.map((f) => `./${f.replace(/^(components|lib)\//, '')}`),
              message: `Scripts read only the modules that import nothing: ${OHNE_IMPORTE.join(', ')}.`,
            },
          ],
        },
      ],
    },
  },
]);
