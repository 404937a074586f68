/*
 * Checks how a pick is merged into the action photos, and the content hash by which two files of
 * one picture can be matched. Each table row runs through `bilderAufnehmen`, while the hash cases
 * work on raw bytes, apart from the list.
 */
import { inhaltsHash } from '../foto/inhaltsHash';
import type { GewaehltesBild } from '../foto/fotoQuellen';
import { bilderAufnehmen } from './fotoListe';

/**
 * Without `inhalt` a photo matches by uri alone, since two nulls do not count as equal content.
 */
const bild = (uri: string, inhalt: string | null = null): GewaehltesBild => ({ uri, inhalt });
const uris = (l: GewaehltesBild[]) => l.map((b) => b.uri);

describe('taking a pick into the action photos', () => {
  // Columns: name, list, pick, limit, expected uris, `doppelt`, `abgeschnitten`. In the last row c
  // fills the third place, so d is dropped and only `abgeschnitten` is set.
  it.each<[string, GewaehltesBild[], GewaehltesBild[], number, string[], boolean, boolean]>([
    [
      'new photos are appended in order',
      [bild('a')],
      [bild('b'), bild('c')],
      29,
      ['a', 'b', 'c'],
      false,
      false,
    ],
    ['the same file again is left out', [bild('a')], [bild('a')], 29, ['a'], true, false],
    // Fresh blob: URLs of one picture: the server keeps its bytes once, so the form does too.
    [
      'the same content under another file is left out',
      [bild('a', 'h1')],
      [bild('b', 'h1')],
      29,
      ['a'],
      true,
      false,
    ],
    ['two alike within one pick count once', [], [bild('a', 'h1'), bild('b', 'h1')], 29, ['a'], true, false],
    ['unknown content compares by file only', [bild('a')], [bild('b')], 29, ['a', 'b'], false, false],
    [
      'the list stops at its limit',
      [bild('a'), bild('b')],
      [bild('c'), bild('d')],
      3,
      ['a', 'b', 'c'],
      false,
      true,
    ],
  ])('%s', (_fall, liste, neue, hoechstens, erwartet, doppelt, abgeschnitten) => {
    const a = bilderAufnehmen(liste, neue, hoechstens);
    // Order counts here, too.
    expect(uris(a.liste)).toEqual(erwartet);
    expect(a.doppelt).toBe(doppelt);
    expect(a.abgeschnitten).toBe(abgeschnitten);
  });
});

describe('the content hash', () => {
  it('is the same for the same bytes and differs for one changed byte or a longer file', () => {
    const a = new Uint8Array([1, 2, 3, 4, 5]);
    expect(inhaltsHash(a)).toBe(inhaltsHash(new Uint8Array([1, 2, 3, 4, 5])));
    expect(inhaltsHash(a)).not.toBe(inhaltsHash(new Uint8Array([1, 2, 3, 4, 6])));
    // The extra byte is 0, so a plain sum of the bytes would not notice it.
    expect(inhaltsHash(a)).not.toBe(inhaltsHash(new Uint8Array([1, 2, 3, 4, 5, 0])));
  });
});
