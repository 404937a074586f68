/*
 * Runs aktionsDatum over valid, unreadable and empty inputs, then once more in a separate process
 * under another time zone, because the day of a date-time depends on the zone.
 */
import { execFileSync } from 'child_process';
import path from 'path';

import { aktionsDatum } from './aktionsText';

describe('aktionsDatum', () => {
  it.each([
    ['2024-01-15', 'en', '1/15/2024'],
    ['2024-01-15', 'de', '15.1.2024'],
    ['2024-01-15', 'fr', '15/01/2024'],
    ['2024-01-15T09:30:00Z', 'de', '15.1.2024'],
    ['not a date at all', 'en', 'not a date'],
    ['2024-02-30', 'en', '2024-02-30'],
    ['', 'en', ''],
  ])('%p in %s → %p', (datum, sprache, erwartet) => {
    expect(aktionsDatum(datum, sprache)).toBe(erwartet);
  });

  // Inside a Jest file process.env is only a copy, so the zone check runs in a fresh Node process.
  it('west of universal time a bare date keeps its own day and a date-time moves to the local day', () => {
    // The offset comes first to prove that the zone took effect: 480 minutes is eight hours
    // behind.
    const skript = `
      const { aktionsDatum } = require(${JSON.stringify(path.join(__dirname, 'aktionsText.ts'))});
      process.stdout.write(JSON.stringify([
        new Date('2024-01-15T12:00:00Z').getTimezoneOffset(),
        aktionsDatum('2024-01-15', 'en'),
        aktionsDatum('2024-01-15T03:00:00Z', 'en'),
      ]));`;
    const ausgabe = execFileSync(process.execPath, ['--import', 'tsx', '-e', skript], {
      env: { ...process.env, TZ: 'America/Los_Angeles' },
      encoding: 'utf8',
    });
    // 03:00 universal time on the 15th is 19:00 on the 14th there.
    expect(JSON.parse(ausgabe)).toEqual([480, '1/15/2024', '1/14/2024']);
  }, 30000);
});
