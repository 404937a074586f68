import { texteFuer, type Texte } from './texte';
import { de } from './texte/de';
import { en } from './texte/en';
import { fr } from './texte/fr';

const SETS: [string, Texte][] = [
  ['en', en],
  ['de', de],
  ['fr', fr],
];

/** Every key path in the set's own order, sections first-level and entries below them. */
function schluessel(wert: object, vorne = ''): string[] {
  return Object.entries(wert).flatMap(([k, v]) =>
    v !== null && typeof v === 'object'
      ? [`${vorne}${k}`, ...schluessel(v, `${vorne}${k}.`)]
      : [`${vorne}${k}`],
  );
}

/** Every entry that is not a section, by its key path. */
function eintraege(wert: object, vorne = ''): [string, unknown][] {
  return Object.entries(wert).flatMap(([k, v]): [string, unknown][] =>
    v !== null && typeof v === 'object' ? eintraege(v, `${vorne}${k}.`) : [[`${vorne}${k}`, v]],
  );
}

/** What an entry is: text, or a function building a text from so many values. */
const art = (v: unknown) => (typeof v === 'function' ? `function of ${v.length}` : typeof v);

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

  // The type check lets a translation take fewer values than the English entry gives it.
  it.each(SETS)('%s: each entry is a text, or a function of as many values as in English', (_, set) => {
    const englisch = new Map(eintraege(en).map(([k, v]) => [k, art(v)]));
    for (const [k, v] of eintraege(set)) {
      expect([k, art(v)]).toEqual([k, englisch.get(k)]);
      expect([k, art(v)]).toEqual([k, expect.stringMatching(/^(string|function of [1-9]\d*)$/)]);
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
