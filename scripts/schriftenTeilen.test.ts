/*
 * Runs unicodeBereich over a table of cases: no code points, a single one, a run followed by a
 * gap, and unsorted input with repeats.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { unicodeBereich } from './schriftenTeilen';

describe('unicodeBereich', () => {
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
