/*
 * Loads the project's Metro configuration and calls its `resolveRequest` directly, without
 * starting a bundler. A fake context stands in for Metro's: its fallback returns a marker object,
 * so a test can tell a request that was passed on from one the configuration answered itself.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, it } from 'node:test';

/**
 * An ES module has no `require` of its own; this one loads the configuration by its absolute path.
 */
const require = createRequire(import.meta.url);
const wurzel = path.resolve(import.meta.dirname, '..');
const config = require(path.join(wurzel, 'metro.config.js')) as {
  resolver: { resolveRequest: (context: object, name: string, platform: string) => unknown };
};

describe('where the bundler looks a module up', () => {
  const weiter = { type: 'weiter' };
  // Asked from a package module, as expo-router's modules ask for react-native.
  const von = path.join(wurzel, 'node_modules/expo-router/build/ExpoRoot.js');
  // Metro's own resolver is replaced by one that returns `weiter`, so nothing is looked up on disk
  // through it.
  const aufloesen = (name: string, platform: string) =>
    config.resolver.resolveRequest({ originModulePath: von, resolveRequest: () => weiter }, name, platform);
  const leer = { type: 'sourceFile', filePath: path.join(wurzel, 'lib', 'leereSchrift.js') };

  const faelle: [string, string, string, unknown][] = [
    ['react-native on the web', 'react-native', 'web', weiter],
    ['react-native on iOS', 'react-native', 'ios', weiter],
    ['react-native on Android', 'react-native', 'android', weiter],
    [
      'the Material Symbols font the app never draws with',
      '@expo-google-fonts/material-symbols/400Regular',
      'android',
      leer,
    ],
    ['any other package', 'expo-image', 'web', weiter],
  ];
  for (const [name, modul, platform, erwartet] of faelle) {
    it(name, () => assert.deepEqual(aufloesen(modul, platform), erwartet));
  }
});
