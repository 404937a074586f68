// Dates in tests are formatted in one fixed zone; workers inherit it from here.
process.env.TZ = 'UTC';

const gemeinsam = {
  roots: ['<rootDir>/lib', '<rootDir>/components', '<rootDir>/routes'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  clearMocks: true,
  // content-disposition (under @fastify/static) ships only ES modules; the endpoint table's test starts
  // the reference server to read its routes.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@sparticuz/.*|standard-navigation|content-disposition))',
  ],
};

// Modules with a platform file (*.web.ts) or a branch on Platform.OS are tested in
// *.plattform.test.* files, which run once per platform. What draws (every *.test.tsx: screens and
// controls) runs on both phones, whose React Native differs in layout, keyboard and back handling;
// plain logic runs once, on iOS.
const JE_PLATTFORM = ['**/*.plattform.test.ts', '**/*.plattform.test.tsx'];
const ZEICHNET = ['**/*.test.tsx'];

/** @type {import('jest').Config} */
module.exports = {
  // Screen tests render whole trees; on a busy machine the 5 s default timed out healthy tests.
  testTimeout: 20000,
  projects: [
    {
      ...gemeinsam,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
    },
    {
      ...gemeinsam,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: [...JE_PLATTFORM, ...ZEICHNET],
    },
    {
      ...gemeinsam,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: JE_PLATTFORM,
      setupFiles: [...gemeinsam.setupFiles, '<rootDir>/jest.setup.web.js'],
    },
  ],
};
