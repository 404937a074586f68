import { texteFuer, type Texte } from './texte';
import { de } from './texte/de';
import { en } from './texte/en';
import { fr } from './texte/fr';

const SETS: [string, Texte][] = [
  ['en', en],
  ['de', de],
  ['fr', fr],
];

const BAUENDE = [
  'feed.bild',
  'praemien.schwelleWert',
  'praemien.leiterBehaelt',
  'konto.aktualisiert',
  'mitmachen.teamPlatzhalter',
  'bericht.pflichtFotos',
  'bericht.fotosHinweis',
  'bericht.sende',
  'bericht.zuWenigeFotos',
  'bericht.fotoAnzahl',
];

/** Every key path in the set's own order, sections first-level and entries below them. */
function schluessel(wert: object, vorne = ''): string[] {
  return Object.entries(wert).flatMap(([k, v]) =>
    v !== null && typeof v === 'object'
      ? [`${vorne}${k}`, ...schluessel(v, `${vorne}${k}.`)]
      : [`${vorne}${k}`],
  );
}

function eintraege(set: Texte): [string, unknown][] {
  return Object.entries(set).flatMap(([sektion, inhalt]) =>
    typeof inhalt === 'object'
      ? Object.entries(inhalt).map(([k, v]): [string, unknown] => [`${sektion}.${k}`, v])
      : [],
  );
}

describe('texteFuer', () => {
  it.each([
    ['de', de],
    ['fr', fr],
    ['en', en],
    ['es', en],
    ['', en],
    ['DE', en],
  ])('%j gives its set', (code, set) => {
    expect(texteFuer(code)).toBe(set);
  });
});

describe('catalogue shape', () => {
  it.each(SETS.slice(1))('%s has exactly the English sections and keys, in the same order', (_, set) => {
    expect(schluessel(set)).toEqual(schluessel(en));
  });

  it('holds appName, then 17 sections with 252 entries in all', () => {
    const [erster, ...sektionen] = Object.keys(en);
    expect(erster).toBe('appName');
    expect(sektionen).toHaveLength(17);
    expect(eintraege(en)).toHaveLength(252);
  });

  it.each(SETS)('%s: exactly the ten building entries are functions, all others are text', (_, set) => {
    const funktionen = eintraege(set)
      .filter(([, v]) => typeof v === 'function')
      .map(([k]) => k);
    expect(funktionen.sort()).toEqual([...BAUENDE].sort());
    for (const [k, v] of eintraege(set)) {
      if (!BAUENDE.includes(k)) expect([k, typeof v]).toEqual([k, 'string']);
    }
  });
});

describe('text contents', () => {
  it.each(SETS)('%s: no fixed entry is blank, and building entries insert every value', (_, set) => {
    for (const [k, v] of eintraege(set)) {
      if (typeof v === 'function') {
        const werte = Array.from({ length: v.length }, (_, i) => `«${i + 1}»`);
        const text: string = v(...werte);
        for (const w of werte) expect([k, text.includes(w)]).toEqual([k, true]);
        expect(text.replace(/«\d»/g, '').trim()).not.toBe('');
      } else {
        expect([k, String(v).trim() === '']).toEqual([k, false]);
      }
    }
  });

  it('inserts formatted values unchanged', () => {
    expect(fr.bericht.sende('2/5')).toBe('Envoi… 2/5');
    expect(de.praemien.schwelleWert('1.500')).toBe('1.500 Punkte');
  });

  // Three dots and curly apostrophes slip in easily when texts are edited by hand.
  it.each(SETS)('%s: uses the single ellipsis and the plain apostrophe', (_, set) => {
    const texte = eintraege(set).map(([k, v]) => [k, typeof v === 'function' ? v('x', 'y') : v] as const);
    expect(texte.filter(([, t]) => /\.\.\.|[’‘]/.test(String(t)))).toEqual([]);
  });

  it('French puts an ordinary blank before "?" and "!"', () => {
    const texte = eintraege(fr).map(([k, v]) => [k, typeof v === 'function' ? v('x', 'y') : v] as const);
    expect(texte.filter(([, t]) => /[^ ][?!]/.test(String(t)))).toEqual([]);
  });
});
