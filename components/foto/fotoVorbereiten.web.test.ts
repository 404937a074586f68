/*
 * Runs the browser's photo preparation against recording fakes in three settings: on the page
 * itself, with a scripted worker, and with the worker's own source text executed directly. The
 * fakes write their draw and encode calls into shared arrays that are emptied before each case.
 * The module under test keeps its worker from one photo to the next, so the worker cases depend on
 * what an earlier case left running.
 */
import { fotoVorbereiten, vorbereitetLoeschen, WORKER_QUELLE } from './fotoVorbereiten.web';
import { gewaehlteDateiUrl } from './gewaehlteDateien';

// The browser pieces the web preparation uses, recorded: decode + scale, draw, encode.
const aufrufe: unknown[][] = [];
/**
 * Makes the page's encoder reject, to reach the fallback to the picked file.
 */
let kodierFehler = false;

class FakeLeinwand {
  constructor(
    public width: number,
    public height: number,
  ) {}
  getContext() {
    // Records the number of arguments, not their values: three means image, x and y, so the bitmap
    // is drawn unscaled because decoding already brought it to size.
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
  // The fake bitmap takes the size asked for, so the canvas size recorded later shows what the
  // decoder was told. Without a resize request it is 1200 × 1500.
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
  // 3000 × 4000 is portrait, so the height is bounded and the width becomes 3000 * 1600 / 4000 =
  // 1200. A square counts as landscape: 1601 is bounded by its width.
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
    // Missing sides count as 0, for which zielGroesse gives null, so createImageBitmap gets the
    // blob and no options.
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
    // The picked file's address equals the prepared one here, so nothing may be revoked: the form
    // still shows it. The second call, with a different blob address, must revoke.
    vorbereitetLoeschen(datei, bild);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    vorbereitetLoeschen('blob:http://localhost/neu', bild);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://localhost/neu');
  });
});

describe('photo preparation in a worker', () => {
  // What the fake worker does with the next photo: answer with a JPEG, report an error, or crash.
  let verhalten: 'jpeg' | 'fehler' | 'absturz' = 'jpeg';
  const nachrichten: { ziel: unknown; qualitaet: number }[] = [];
  const quellen: unknown[] = [];

  class FakeWorker {
    onmessage: ((e: { data: unknown }) => void) | null = null;
    onerror: (() => void) | null = null;
    postMessage(d: { id: number; quelle: unknown; ziel: unknown; qualitaet: number }) {
      nachrichten.push({ ziel: d.ziel, qualitaet: d.qualitaet });
      quellen.push(d.quelle);
      // The answer comes after postMessage has returned, as from a real worker. It repeats the
      // photo's id, by which the module finds the waiting promise.
      queueMicrotask(() => {
        // A crash carries no id, so the module ends the worker and rejects all photos still
        // waiting.
        if (verhalten === 'absturz') this.onerror?.();
        else
          this.onmessage?.({
            data:
              verhalten === 'jpeg'
                ? { id: d.id, jpeg: new Blob(['w'], { type: 'image/jpeg' }) }
                : { id: d.id, fehler: 'decode failed' },
          });
      });
    }
    terminate() {}
  }

  // Fake timers hold the idle worker's end, which would otherwise keep Jest waiting.
  beforeAll(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
  beforeEach(() => {
    nachrichten.length = 0;
    quellen.length = 0;
    Object.assign(globalThis, { Worker: FakeWorker });
  });
  afterAll(() => {
    delete (globalThis as { Worker?: unknown }).Worker;
    jest.useRealTimers();
  });

  // Counts decodes on the page. The fake worker makes none, so 0 means the worker's JPEG was used
  // and 1 that the page took over.
  const bitmaps = () =>
    (globalThis as unknown as { createImageBitmap: jest.Mock }).createImageBitmap.mock.calls.length;

  it.each([
    ['answers with a JPEG', 'jpeg', 0],
    ['reports an error', 'fehler', 1],
    ['crashes', 'absturz', 1],
  ] as const)('when the worker %s, the result is a new JPEG', async (_, art, hier) => {
    verhalten = art;
    const datei = await fotoVorbereiten({ uri: 'blob:http://localhost/alt', width: 4000, height: 3000 });
    expect(datei).toBe('blob:http://localhost/neu');
    expect(nachrichten).toEqual([{ ziel: { width: 1600, height: 1200 }, qualitaet: 0.7 }]);
    expect(bitmaps()).toBe(hier);
    if (hier)
      expect(aufrufe).toEqual([
        ['draw', 1600, 1200, 3],
        ['encode', 'image/jpeg', 0.7],
      ]);
  });

  it('hands the worker a file from the picker itself, and fetches only addresses it did not make', async () => {
    verhalten = 'jpeg';
    const datei = new Blob(['gewaehlt'], { type: 'image/jpeg' });
    (URL.createObjectURL as jest.Mock).mockReturnValueOnce('blob:http://localhost/gewaehlt');
    const uri = gewaehlteDateiUrl(datei);
    await fotoVorbereiten({ uri, width: 4000, height: 3000 });
    // The address is known to gewaehlteDatei, so the blob behind it is used directly.
    expect(global.fetch).not.toHaveBeenCalled();
    expect(quellen).toEqual([datei]);

    await fotoVorbereiten({ uri: 'blob:http://localhost/anderswo', width: 4000, height: 3000 });
    expect(global.fetch).toHaveBeenCalledWith('blob:http://localhost/anderswo');
    expect(quellen[1]).not.toBe(datei);
  });

  it('falls back to the picked file when neither the worker nor the page can encode it', async () => {
    verhalten = 'fehler';
    // The worker's error sends the photo to the page, whose encoder then fails too; jpegAus turns
    // that into null and the picked address is returned.
    kodierFehler = true;
    const bild = { uri: 'blob:http://localhost/alt', width: 4000, height: 3000 };
    expect(await fotoVorbereiten(bild)).toBe(bild.uri);
  });

  it('without OffscreenCanvas no worker is started; the page prepares the photo itself', async () => {
    // workerHolen returns a running worker before it looks for OffscreenCanvas, so one left over
    // would take the next photo and defeat this case.
    verhalten = 'absturz'; // ends the worker a crash case may have left
    await fotoVorbereiten({ uri: 'blob:http://localhost/alt', width: 4000, height: 3000 });
    // The crashed photo was posted too and must not count below.
    nachrichten.length = 0;
    delete (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas;
    const leinwaende: { width: number; height: number }[] = [];
    const dokument = {
      createElement: (tag: string) => {
        if (tag !== 'canvas') throw new Error(tag);
        // Starts at 0 × 0 because the page sets both sides after creating the element; the check
        // below reads them back from this same object.
        const c = {
          width: 0,
          height: 0,
          getContext: () => ({ drawImage: () => undefined }),
          toBlob: (fertig: (b: Blob) => void, typ: string, q: number) => {
            aufrufe.push(['toBlob', typ, q]);
            fertig(new Blob(['j'], { type: typ }));
          },
        };
        leinwaende.push(c);
        return c;
      },
    };
    Object.assign(globalThis, { document: dokument });
    const datei = await fotoVorbereiten({ uri: 'blob:http://localhost/alt', width: 3000, height: 4000 });
    expect(datei).toBe('blob:http://localhost/neu');
    expect(nachrichten).toEqual([]);
    expect(leinwaende).toEqual([expect.objectContaining({ width: 1200, height: 1600 })]);
    expect(aufrufe).toContainEqual(['toBlob', 'image/jpeg', 0.7]);
    delete (globalThis as { document?: unknown }).document;
  });
});

describe("the worker's own steps", () => {
  // The worker's source run against recording fakes of the browser's decoder and canvas.
  const schritte: unknown[][] = [];
  // Counts the surfaces constructed, which shows whether the worker reused one.
  let leinwaende = 0;
  let dekodierer: { data: unknown; transfer?: unknown[] }[] = [];

  class Leinwand {
    constructor(
      public width: number,
      public height: number,
    ) {
      leinwaende++;
    }
    getContext() {
      return {
        // Left unrecorded, so the pixel drawn at the worker's start does not show up among the
        // steps.
        fillRect: () => undefined,
        clearRect: (...a: number[]) => schritte.push(['clear', ...a]),
        drawImage: (_b: unknown, ...a: number[]) => schritte.push(['draw', ...a]),
      };
    }
    async convertToBlob() {
      return new Blob(['jpeg'], { type: 'image/jpeg' });
    }
  }
  class Dekodierer {
    static isTypeSupported = async () => true;
    constructor(init: { data: unknown; transfer?: unknown[]; desiredWidth: number; desiredHeight: number }) {
      dekodierer.push(init);
      this.init = init;
    }
    init: { desiredWidth: number; desiredHeight: number };
    async decode() {
      const { desiredWidth, desiredHeight } = this.init;
      // Returns exactly the size asked for, with no rotation or flip, so the worker accepts the
      // reduced picture and never needs createImageBitmap.
      return { image: { displayWidth: desiredWidth, displayHeight: desiredHeight, close: () => undefined } };
    }
    close() {}
  }

  function workerStarten() {
    const arbeiter: { onmessage?: (e: { data: unknown }) => Promise<void> } = {};
    const antworten: unknown[] = [];
    const postMessage = (d: unknown) => antworten.push(d);
    // The parameters shadow the globals of the same names, so the source text sees the fakes. Its
    // self is a plain object without postMessage, hence the replacement by the recording function.
    // Each call runs the source afresh, with its own kept surface.
    new Function(
      'self',
      'OffscreenCanvas',
      'ImageDecoder',
      'postMessage',
      WORKER_QUELLE.replace(/self\.postMessage/g, 'postMessage'),
    )(arbeiter, Leinwand, Dekodierer, postMessage);
    // Calls the handler directly and returns its promise, so awaiting a photo waits until its
    // answer is posted.
    const foto = (w: number, h: number, ziel: { width: number; height: number }) =>
      arbeiter.onmessage!({
        data: {
          id: 1,
          quelle: new Blob(['x'], { type: 'image/png' }),
          ziel,
          original: { width: w, height: h },
          qualitaet: 0.7,
        },
      });
    return { foto, antworten };
  }

  beforeEach(() => {
    schritte.length = 0;
    leinwaende = 0;
    dekodierer = [];
  });

  it('keeps its surface for photos of one size and clears it before each, so nothing shows through', async () => {
    const { foto, antworten } = workerStarten();
    expect(leinwaende).toBe(1); // made ahead for a landscape phone photo
    await foto(4000, 3000, { width: 1600, height: 1200 });
    await foto(4000, 3000, { width: 1600, height: 1200 });
    expect(leinwaende).toBe(1);
    // Same number of pixels but swapped sides: the kept surface must match in both width and
    // height, so a second one is made.
    await foto(3000, 4000, { width: 1200, height: 1600 });
    expect(leinwaende).toBe(2);
    expect(schritte).toEqual([
      ['clear', 0, 0, 1600, 1200],
      ['draw', 0, 0, 1600, 1200],
      ['clear', 0, 0, 1600, 1200],
      ['draw', 0, 0, 1600, 1200],
      ['clear', 0, 0, 1200, 1600],
      ['draw', 0, 0, 1200, 1600],
    ]);
    expect(antworten).toHaveLength(3);
    // A failed photo is answered too, with fehler instead of jpeg, so the count alone would not
    // prove success.
    expect(antworten).toEqual(Array(3).fill(expect.objectContaining({ jpeg: expect.any(Blob) })));
  });

  it('hands the decoder the whole file at once, at the reduced size that still covers the target', async () => {
    const { foto } = workerStarten();
    await foto(4000, 3000, { width: 1600, height: 1200 });
    // The larger ratio is 1600 / 4000 = 0.4, and 8 * 0.4 = 3.2 rounds up to 4 eighths, giving 2000
    // × 1500. Three eighths would be 1500 × 1125, too small for the target.
    expect(dekodierer).toEqual([
      expect.objectContaining({ data: expect.any(ArrayBuffer), desiredWidth: 2000, desiredHeight: 1500 }),
    ]);
    // Listing the buffer for transfer hands it over instead of copying it; the worker must not
    // read it afterwards.
    expect(dekodierer[0].transfer).toEqual([dekodierer[0].data]);
  });
});
