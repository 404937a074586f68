/*
 * Runs the pure address rule on a path and a stored-session flag: only "/" without a session is
 * redirected, and null means the address stays.
 */
import { ersteAdresse } from './ersteAdresse';

describe('the address the browser opens at', () => {
  it.each([
    ['"/" without a stored session goes straight to the home tab', '/', false, '/start'],
    ['"/" with a stored session waits for it as before', '/', true, null],
    ['the home tab itself stays', '/start', false, null],
    ['a deep link stays', '/kampagne/3', false, null],
    ['a path that only starts like "/" stays', '/login', false, null],
  ])('%s', (_, pfad, gespeichert, ziel) => {
    expect(ersteAdresse(pfad, gespeichert)).toBe(ziel);
  });
});
