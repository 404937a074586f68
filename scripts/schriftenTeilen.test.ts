/*
 * Checks the text built for CSS ranges and the font parts lying in public/schriften, which are
 * read as they are and not split anew. SCHRIFT_TEILE ties the checks together: its keys must match
 * FONTS, its URLs the directory, and a part's range the characters read back from the file. One
 * face is also shaped beside its package's TTF, so parts that no longer match the package can fail
 * here.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import fontverter from 'fontverter';

import { SCHRIFT_TEILE } from '../components/schriftTeile';
import { FONTS } from '../components/schriftFamilien';
import { istErstesZeichen, unicodeBereich } from './schriftenTeilen';

describe('unicodeBereich', () => {
  // In the third row 0x41 to 0x43 join, while 0x45 stands alone because 0x44 is missing. The last
  // row needs the numeric sort and the dropping of the second 0x20.
  const faelle: [string, number[], string][] = [
    ['nothing', [], ''],
    ['one character', [0x41], 'U+41'],
    ['a run and a single one', [0x41, 0x42, 0x43, 0x45], 'U+41-43,U+45'],
    ['unsorted, with repeats', [0x1ea1, 0x20, 0x1ea0, 0x21, 0x20], 'U+20-21,U+1EA0-1EA1'],
  ];
  for (const [name, zeichen, erwartet] of faelle) {
    it(name, () => assert.equal(unicodeBereich(zeichen), erwartet));
  }
});

describe("the page's faces in public/schriften", () => {
  const oeffentlich = path.join(import.meta.dirname, '..', 'public');

  it('are every face the screens use, in two parts each, and no file besides', () => {
    assert.deepEqual(Object.keys(SCHRIFT_TEILE).sort(), Object.values(FONTS).sort());
    const genannt = Object.values(SCHRIFT_TEILE).flatMap((teile) => teile.map((t) => t.url));
    // Equality works both ways: a listed file that is absent fails, and so does a leftover whose
    // hash the list no longer names.
    assert.deepEqual(
      readdirSync(path.join(oeffentlich, 'schriften'))
        .map((d) => `/schriften/${d}`)
        .sort(),
      [...genannt].sort(),
    );
    for (const teile of Object.values(SCHRIFT_TEILE)) assert.equal(teile.length, 2);
  });

  it('split a face into its first characters and the rest, losing none and changing no glyph', async () => {
    const hb = await import('harfbuzzjs');
    // HarfBuzz takes unpacked sfnt data, so a WOFF2 file, known by its first four bytes, is
    // converted first.
    const lesen = async (roh: Buffer) => {
      const sfnt = roh.subarray(0, 4).toString() === 'wOF2' ? await fontverter.convert(roh, 'sfnt') : roh;
      const face = new hb.Face(new hb.Blob(sfnt));
      return { zeichen: new Set(face.collectUnicodes()), font: new hb.Font(face) };
    };
    const [erster, rest] = SCHRIFT_TEILE.Fraunces_400Regular ?? [];
    assert.ok(erster && rest);
    // One after the other: the WOFF2 decoder's module is not safe to run twice at once.
    const original = await lesen(
      readFileSync(require.resolve('@expo-google-fonts/fraunces/400Regular/Fraunces_400Regular.ttf')),
    );
    const latein = await lesen(readFileSync(path.join(oeffentlich, erster.url)));
    const uebrige = await lesen(readFileSync(path.join(oeffentlich, rest.url)));
    const alle = [...original.zeichen];
    // The default sort compares numbers as strings, which is enough here because both sides are
    // ordered alike.
    assert.deepEqual([...latein.zeichen].sort(), alle.filter(istErstesZeichen).sort());
    assert.deepEqual([...uebrige.zeichen].sort(), alle.filter((c) => !istErstesZeichen(c)).sort());
    assert.equal(erster.unicodeBereich, unicodeBereich([...latein.zeichen]));
    assert.ok(latein.zeichen.has('ß'.codePointAt(0)!) && uebrige.zeichen.has('ễ'.codePointAt(0)!));
    // Same advances and outlines, kerning and ligatures included.
    const zeichnen = (font: InstanceType<typeof hb.Font>, text: string) => {
      const puffer = new hb.Buffer();
      puffer.addText(text);
      puffer.guessSegmentProperties();
      hb.shape(font, puffer);
      const lage = puffer.getGlyphPositions();
      // After shaping, codepoint holds a glyph index. Subsetting may renumber glyphs, so outlines
      // are compared instead of indexes.
      return puffer.getGlyphInfos().map((g, i) => [lage[i]?.xAdvance, font.glyphToPath(g.codepoint)]);
    };
    for (const [font, text] of [
      [latein.font, 'Gemeinsam für eine saubere Umwelt – Ensemble pour un environnement propre, fini.'],
      [uebrige.font, 'Việt Nam'.replace(/[A-Za-z ]/g, '')],
    ] as const) {
      assert.deepEqual(zeichnen(font, text), zeichnen(original.font, text));
    }
  });
});
