/*
 * Starts one fresh Node process in a zone west of UTC, lets it read sample dates and build hint
 * texts there, and checks what it prints. The samples go into the script as JSON and the results
 * come back the same way, so the cases below only compare fields of one shared result.
 */
import { execFileSync } from 'child_process';
import path from 'path';

// Inside a Jest file process.env is only a copy, so setting TZ here would not
// move the clock's zone; the checks run in a fresh Node process started in the zone.
const ZONE = 'America/New_York';

/**
 * The two middle days are New York's clock changes. Year 99 must not become 1999, which the Date
 * constructor would make of it.
 */
const BLOSSE_DATEN = ['2027-01-31', '2027-03-14', '2027-11-07', '0099-12-31'];
/**
 * The last text carries a time, so it shows that the calendar part is checked there too.
 */
const KEINE_DATEN = ['', 'morgen', '2027-00-10', '2027-04-31', '2027-02-29', '2027-02-30T08:00:00Z'];
const HINWEISE: [string, string][] = [
  ['en', '2027-01-31'],
  ['fr', '2027-01-01'],
  ['de', '2027-02-01T02:00:00Z'],
];

interface Ergebnis {
  versatz: number;
  tage: ([number, number, number] | null)[];
  keine: (string | null)[];
  hinweise: string[];
}

function imZone(zone: string): Ergebnis {
  const skript = `
    const { datumLesen } = require(${JSON.stringify(path.join(__dirname, 'datum.ts'))});
    const { verborgenText } = require(${JSON.stringify(path.join(__dirname, 'zaehlTexte.ts'))});
    const tag = (d) => d && [d.getFullYear(), d.getMonth(), d.getDate()];
    process.stdout.write(JSON.stringify({
      versatz: new Date('2027-01-31T12:00:00Z').getTimezoneOffset(),
      tage: ${JSON.stringify(BLOSSE_DATEN)}.map((t) => tag(datumLesen(t))),
      keine: ${JSON.stringify(KEINE_DATEN)}.map((t) => datumLesen(t) && datumLesen(t).toISOString()),
      hinweise: ${JSON.stringify(HINWEISE)}.map(([s, d]) => verborgenText(s, d)),
    }));`;
  const ausgabe = execFileSync(process.execPath, ['--import', 'tsx', '-e', skript], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(ausgabe) as Ergebnis;
}

describe('date texts west of UTC', () => {
  let ergebnis: Ergebnis;
  beforeAll(() => {
    ergebnis = imZone(ZONE);
  }, 30000);

  it('runs in that zone', () => {
    // Five hours behind UTC in January; at 0 the other cases would prove nothing about slipping to
    // the evening before.
    expect(ergebnis.versatz).toBe(300);
  });

  it('reads a bare date as its own calendar day, not the evening before', () => {
    expect(ergebnis.tage).toEqual([
      [2027, 0, 31],
      [2027, 2, 14],
      [2027, 10, 7],
      [99, 11, 31],
    ]);
  });

  it('shows a bare date as its own day and a date-time in the local zone', () => {
    // 02:00 UTC on 1 February is 21:00 on 31 January in New York, hence the German day. The bare
    // French date would show as 31/12/2026 if it were read as UTC midnight.
    expect(ergebnis.hinweise).toEqual([
      'The campaign is still running — results will be announced on 1/31/2027.',
      'La campagne est en cours — les résultats seront annoncés le 01/01/2027.',
      'Die Kampagne läuft noch — das Ergebnis wird am 31.1.2027 bekannt gegeben.',
    ]);
  });

  it('reads empty, unreadable and impossible dates as no date', () => {
    expect(ergebnis.keine).toEqual(KEINE_DATEN.map(() => null));
  });
});
