/*
 * Tests the phone's photo preparation with the image manipulator and the file system replaced by
 * mocks. The cases follow a photo from the size calculation through resize, render and save, then
 * cover the fallback to the picked file and the later deletion of the prepared one. kontext() has
 * to run before fotoVorbereiten, since it installs the manipulator the call will get.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import { File } from 'expo-file-system';

import { fotoVorbereiten, vorbereitetLoeschen, zielGroesse } from './fotoVorbereiten';

jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
}));
/**
 * The mock prefix is what lets a hoisted jest.mock factory refer to an outer variable. It is read
 * only when a File is constructed, by which time it has been initialised.
 */
const mockLoeschen = jest.fn();
jest.mock('expo-file-system', () => ({ File: jest.fn(() => ({ delete: mockLoeschen })) }));

const manipulate = jest.mocked(ImageManipulator.manipulate);

/** A manipulator context that records what was asked of it; `scheitert` makes one stage fail. */
function kontext(scheitert?: 'laden' | 'render' | 'speichern') {
  const resize = jest.fn();
  const saveAsync = jest.fn(async () => {
    if (scheitert === 'speichern') throw new Error('encoder');
    return { uri: 'file:///cache/ImageManipulator/neu.jpg', width: 1, height: 1 };
  });
  // resize returns the context itself, as the chainable original does; the arrow function delays
  // reading ctx until it has been assigned.
  const ctx = {
    resize: resize.mockImplementation(() => ctx),
    renderAsync: jest.fn(async () => {
      if (scheitert === 'render') throw new Error('render');
      return { saveAsync, release: jest.fn() };
    }),
    release: jest.fn(),
  };
  // A failure at 'laden' is thrown by manipulate itself, so the code under test never gets a
  // context and its cleanup has to cope with undefined.
  manipulate.mockImplementation(() => {
    if (scheitert === 'laden') throw new Error('unreadable');
    return ctx as unknown as ReturnType<typeof ImageManipulator.manipulate>;
  });
  return { resize, saveAsync, ctx };
}

describe('zielGroesse', () => {
  // Squares take the width branch, so 1601 × 1601 becomes 1600 × 1600. For 1000 × 5000 the height
  // is the bound and the width is 1000 · 1600 / 5000 = 320. Exactly 1600 is still within the limit
  // and gives null.
  it.each([
    [4000, 3000, { width: 1600, height: 1200 }],
    [3000, 4000, { width: 1200, height: 1600 }],
    [1601, 1601, { width: 1600, height: 1600 }],
    [1000, 5000, { width: 320, height: 1600 }],
    [1600, 1600, null],
    [1200, 1500, null],
    [0, 0, null],
  ])('%p × %p → %p', (w, h, erwartet) => {
    expect(zielGroesse(w, h)).toEqual(erwartet);
  });
});

describe('fotoVorbereiten', () => {
  // The unknown height counts as 0: 3200 exceeds 1600, the scaled height is 0, and that 0 is
  // passed on as null so the manipulator derives it.
  it.each([
    ['a 4000 × 3000 landscape photo', 4000, 3000, { width: 1600, height: 1200 }],
    ['a 3000 × 4000 portrait photo', 3000, 4000, { width: 1200, height: 1600 }],
    ['a 1601 × 1601 photo', 1601, 1601, { width: 1600, height: 1600 }],
    ['a photo with an unknown height', 3200, undefined, { width: 1600, height: null }],
  ])('scales %s and encodes it as JPEG at 0.7', async (_fall, width, height, groesse) => {
    const { resize, saveAsync } = kontext();
    const datei = await fotoVorbereiten({ uri: 'file:///picked/a.png', width, height });
    expect(manipulate).toHaveBeenCalledWith('file:///picked/a.png');
    expect(resize).toHaveBeenCalledWith(groesse);
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.7, format: 'jpeg' });
    expect(datei).toBe('file:///cache/ImageManipulator/neu.jpg');
  });

  // Missing dimensions count as 0 × 0, which is under the limit, so resize is skipped while the
  // JPEG encoding still happens.
  it.each([
    ['a 1600 × 1600 photo', 1600, 1600],
    ['a 1200 × 1500 portrait photo', 1200, 1500],
    ['a photo without dimensions', undefined, undefined],
  ])('keeps the size of %s but still re-encodes it', async (_fall, width, height) => {
    const { resize, saveAsync } = kontext();
    const datei = await fotoVorbereiten({ uri: 'file:///picked/b.heic', width, height });
    expect(resize).not.toHaveBeenCalled();
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.7, format: 'jpeg' });
    expect(datei).toBe('file:///cache/ImageManipulator/neu.jpg');
  });

  // Each stage throws at a different point of the same try block, and the promise must still
  // resolve, with the picked file's own URI.
  it.each(['laden', 'render', 'speichern'] as const)(
    'falls back to the picked file when %s fails',
    async (stufe) => {
      kontext(stufe);
      await expect(
        fotoVorbereiten({ uri: 'file:///picked/c.webp', width: 4000, height: 3000 }),
      ).resolves.toBe('file:///picked/c.webp');
    },
  );

  it('frees the native image once it is saved', async () => {
    const { ctx } = kontext();
    await fotoVorbereiten({ uri: 'file:///picked/d.jpg', width: 10, height: 10 });
    expect(ctx.release).toHaveBeenCalled();
  });
});

describe('vorbereitetLoeschen', () => {
  const bild = { uri: 'file:///picked/a.jpg' };
  const widerrufen = jest.fn();
  beforeAll(() => {
    URL.revokeObjectURL = widerrufen;
  });

  // The scheme of the reference picks the branch: file: goes to File.delete, blob: to
  // revokeObjectURL. The mocks are shared by the whole block, so the call counts depend on earlier
  // calls being cleared between tests.
  it('deletes a prepared file on the phone', () => {
    vorbereitetLoeschen('file:///cache/ImageManipulator/neu.jpg', bild);
    expect(File).toHaveBeenCalledWith('file:///cache/ImageManipulator/neu.jpg');
    expect(mockLoeschen).toHaveBeenCalledTimes(1);
    expect(widerrufen).not.toHaveBeenCalled();
  });

  it('releases a prepared blob: URL in the browser', () => {
    vorbereitetLoeschen('blob:http://localhost:8081/9f2c', { uri: 'blob:http://localhost:8081/0001' });
    expect(widerrufen).toHaveBeenCalledWith('blob:http://localhost:8081/9f2c');
    expect(File).not.toHaveBeenCalled();
  });

  it('never touches the picked file itself (the fallback of a failed preparation)', () => {
    vorbereitetLoeschen(bild.uri, bild);
    vorbereitetLoeschen('blob:x', { uri: 'blob:x' });
    expect(mockLoeschen).not.toHaveBeenCalled();
    expect(widerrufen).not.toHaveBeenCalled();
  });

  it('swallows a file that is already gone', () => {
    // Only the next delete throws; later ones use the plain mock again.
    mockLoeschen.mockImplementationOnce(() => {
      throw new Error('missing');
    });
    expect(() => vorbereitetLoeschen('file:///cache/weg.jpg', bild)).not.toThrow();
  });
});
