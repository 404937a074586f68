/*
 * Runs `konfigFuer` on a table of small environments and checks which of them it refuses. Each row
 * becomes a test of its own. The rows show that plain http is refused for the EAS production
 * profile, yet accepted for a preview build and for an export with NODE_ENV=production.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { konfigFuer } from '../app.config';

describe('the API address of a build', () => {
  // Name of the test, the environment handed in, and the pattern the thrown error must match; null
  // means the configuration must load without an error.
  const faelle: [string, Record<string, string>, RegExp | null][] = [
    [
      'EAS production profile without an address',
      { EAS_BUILD_PROFILE: 'production' },
      /EXPO_PUBLIC_API_URL is not set/,
    ],
    [
      'an export (NODE_ENV=production) without an address',
      { NODE_ENV: 'production' },
      /EXPO_PUBLIC_API_URL is not set/,
    ],
    ['a blank address counts as none', { NODE_ENV: 'production', EXPO_PUBLIC_API_URL: '  ' }, /is not set/],
    ['an address that is no URL', { EXPO_PUBLIC_API_URL: 'api.example.org' }, /is not a URL/],
    ['an address of another scheme', { EXPO_PUBLIC_API_URL: 'ftp://api.example.org' }, /http\(s\)/],
    [
      'production with an address',
      { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_URL: 'https://api.example.org' },
      null,
    ],
    ['the development server without an address', { NODE_ENV: 'development' }, null],
    [
      'production with a plain http address',
      { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_URL: 'http://api.example.org' },
      /plain http address \(http:\/\/api\.example\.org\)/,
    ],
    [
      'production with an upper-case HTTP address',
      { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_URL: 'HTTP://api.example.org' },
      /plain http address/,
    ],
    [
      'a preview build against a test server on the local network',
      { EAS_BUILD_PROFILE: 'preview', EXPO_PUBLIC_API_URL: 'http://192.168.1.23:8787' },
      null,
    ],
    [
      'an export for this computer (NODE_ENV=production, plain http)',
      { NODE_ENV: 'production', EXPO_PUBLIC_API_URL: 'http://localhost:8787' },
      null,
    ],
  ];
  for (const [name, env, fehler] of faelle) {
    it(name, () => {
      // The pattern matters as much as the throw: a blank address that failed as "not a URL"
      // instead of "not set" would fail its row.
      if (fehler) assert.throws(() => konfigFuer(env), fehler);
      else assert.doesNotThrow(() => konfigFuer(env));
    });
  }
});
