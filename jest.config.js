// Dates in tests are formatted in one fixed zone; workers inherit it from here.
process.env.TZ = 'UTC';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/lib', '<rootDir>/components', '<rootDir>/routes'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  clearMocks: true,
  // content-disposition (under @fastify/static) ships only ES modules; the endpoint table's test starts
  // the reference server to read its routes.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@sparticuz/.*|standard-navigation|content-disposition))',
  ],
};
