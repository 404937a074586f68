/*
 * Checks the listing texts in store/ for each language against the stores' limits and against each
 * other. The files are read while the module loads, so an absent or malformed one fails before a
 * test is registered. GRENZEN drives the rest: flattened into a list of fields, it decides what
 * must exist, how long it may be and what has to differ between languages.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { REPO_ROOT } from '../server/konfig';

// The stores' length limits of the listing texts (App Store Connect counts characters; the keywords
// field is measured in bytes, so accented words count double there).
const GRENZEN = {
  appStore: { name: 30, subtitle: 30, keywords: 100, promotionalText: 170, description: 4000 },
  googlePlay: { title: 30, shortDescription: 80, fullDescription: 4000 },
} as const;
type Store = keyof typeof GRENZEN;

const SPRACHEN = ['en', 'de', 'fr'];
const texte = Object.fromEntries(
  SPRACHEN.map((s) => [
    s,
    JSON.parse(readFileSync(path.join(REPO_ROOT, 'store', `${s}.json`), 'utf8')) as Record<
      Store,
      Record<string, string>
    >,
  ]),
);
const felder = (Object.keys(GRENZEN) as Store[]).flatMap((store) =>
  Object.entries(GRENZEN[store]).map(([feld, max]) => ({ store, feld, max })),
);

describe('the store listing texts', () => {
  for (const sprache of SPRACHEN) {
    it(`${sprache}: every field is there, filled and within its store's limit`, () => {
      for (const { store, feld, max } of felder) {
        const text = texte[sprache][store]?.[feld];
        assert.ok(text?.trim(), `${sprache} ${store}.${feld} is empty`);
        // Spreading counts code points, not UTF-16 units. "für" has length 3 as ordinary text but
        // 4 bytes as a keyword.
        const laenge = feld === 'keywords' ? Buffer.byteLength(text) : [...text].length;
        assert.ok(laenge <= max, `${sprache} ${store}.${feld} has ${laenge} of at most ${max}`);
      }
      // The loop finds absent fields; comparing the keys also refuses a field that GRENZEN has no
      // limit for.
      assert.deepEqual(Object.keys(texte[sprache].appStore).sort(), Object.keys(GRENZEN.appStore).sort());
      assert.deepEqual(Object.keys(texte[sprache].googlePlay).sort(), Object.keys(GRENZEN.googlePlay).sort());
    });

    // Apple indexes the name on its own: a keyword repeating it, a blank after a comma or a word
    // twice only takes room.
    it(`${sprache}: keywords are single words or phrases, once each, without the app's name`, () => {
      // Nothing is trimmed after the split, so "a, b" yields " b" and fails the pattern, as does
      // the empty entry left by a trailing comma.
      const woerter = texte[sprache].appStore.keywords.split(',');
      for (const wort of woerter) assert.match(wort, /^\S(.*\S)?$/, `keyword "${wort}"`);
      assert.equal(new Set(woerter).size, woerter.length);
      const name = texte[sprache].appStore.name.toLowerCase().split(/\s+/);
      assert.deepEqual(
        woerter.filter((w) => name.includes(w.toLowerCase())),
        [],
      );
    });
  }

  it('the app is named alike everywhere, and everything else is translated', () => {
    for (const sprache of SPRACHEN) assert.equal(texte[sprache].appStore.name, 'OKVARA Verdalis');
    // Only the App Store's field is called name, so Google Play's title has to differ by language
    // too. Two languages sharing a text give a set of 2 instead of 3 and fail.
    for (const { store, feld } of felder.filter((f) => f.feld !== 'name')) {
      const je = SPRACHEN.map((s) => texte[s][store][feld]);
      assert.equal(new Set(je).size, SPRACHEN.length, `${store}.${feld} is not translated`);
    }
  });
});
