import { execFileSync } from 'child_process';
import path from 'path';

describe('kept formatters', () => {
  // A formatter keeps the zone it was built in. Inside a Jest file process.env is only a copy, so the
  // zone changes in a fresh Node process, between two uses of the same kept formatter.
  it('a change of the device zone reaches days written by a formatter built before it', () => {
    const skript = `
      const { kalenderTag } = require(${JSON.stringify(path.join(__dirname, 'intlFormate.ts'))});
      const moment = new Date('2024-01-15T03:00:00Z');
      const vorher = kalenderTag('en', moment);
      process.env.TZ = 'America/Los_Angeles';
      process.stdout.write(JSON.stringify([vorher, kalenderTag('en', moment), kalenderTag('en', new Date(2024, 0, 15))]));`;
    const ausgabe = execFileSync(process.execPath, ['--import', 'tsx', '-e', skript], {
      env: { ...process.env, TZ: 'UTC' },
      encoding: 'utf8',
    });
    expect(JSON.parse(ausgabe)).toEqual(['1/15/2024', '1/14/2024', '1/15/2024']);
  }, 30000);
});
