import { fotoVorbereiten, vorbereitetLoeschen } from './fotoVorbereiten.web';

// The browser pieces the web preparation uses, recorded: decode + scale, draw, encode.
const aufrufe: unknown[][] = [];
let kodierFehler = false;

class FakeLeinwand {
  constructor(
    public width: number,
    public height: number,
  ) {}
  getContext() {
    return { drawImage: (...a: unknown[]) => aufrufe.push(['draw', this.width, this.height, a.length]) };
  }
  async convertToBlob(optionen: { type: string; quality: number }) {
    if (kodierFehler) throw new Error('out of memory');
    aufrufe.push(['encode', optionen.type, optionen.quality]);
    return new Blob(['jpeg'], { type: optionen.type });
  }
}

beforeEach(() => {
  aufrufe.length = 0;
  kodierFehler = false;
  global.fetch = jest.fn().mockResolvedValue({ blob: async () => new Blob(['orig'], { type: 'image/png' }) });
  Object.assign(globalThis, {
    OffscreenCanvas: FakeLeinwand,
    createImageBitmap: jest.fn(async (_b: Blob, o?: { resizeWidth?: number; resizeHeight?: number }) => ({
      width: o?.resizeWidth ?? 1200,
      height: o?.resizeHeight ?? 1500,
      close: () => undefined,
    })),
  });
  URL.createObjectURL = jest.fn(() => 'blob:http://localhost/neu');
  URL.revokeObjectURL = jest.fn();
});

describe('photo preparation in the browser', () => {
  it.each([
    [4000, 3000, 1600, 1200],
    [3000, 4000, 1200, 1600],
    [1601, 1601, 1600, 1600],
  ])('%p×%p is decoded at %p×%p and encoded as JPEG 0.7', async (w, h, zw, zh) => {
    const datei = await fotoVorbereiten({ uri: 'blob:http://localhost/alt', width: w, height: h });
    expect(datei).toBe('blob:http://localhost/neu');
    expect(aufrufe).toEqual([
      ['draw', zw, zh, 3],
      ['encode', 'image/jpeg', 0.7],
    ]);
  });

  it('a photo without dimensions is not scaled but still encoded again', async () => {
    await fotoVorbereiten({ uri: 'blob:http://localhost/alt' });
    expect(
      (globalThis as unknown as { createImageBitmap: jest.Mock }).createImageBitmap.mock.calls[0],
    ).toHaveLength(1);
    expect(aufrufe).toContainEqual(['encode', 'image/jpeg', 0.7]);
  });

  it('falls back to the picked file when encoding fails, and leaves that file alone afterwards', async () => {
    kodierFehler = true;
    const bild = { uri: 'blob:http://localhost/alt', width: 4000, height: 3000 };
    const datei = await fotoVorbereiten(bild);
    expect(datei).toBe(bild.uri);
    vorbereitetLoeschen(datei, bild);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    vorbereitetLoeschen('blob:http://localhost/neu', bild);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://localhost/neu');
  });
});
