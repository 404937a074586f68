/*
 * Runs `senden` and `formularSenden` against a replaced `fetch` and `XMLHttpRequest` on Jest's
 * fake clock, so limits of up to a minute pass without waiting. The JSON cases hang either the
 * request or its body and expect a `NetzFehler` at the limit. The upload cases go through
 * `LangsamesXhr`, which fires the handlers that `formularSenden` installed only when a test tells
 * it to, so silence, progress and a lost line can be played in a chosen order.
 */
import { NetzFehler } from './netzFehler';
import { formularSenden, senden } from './uebertragung';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a JSON call without an answer', () => {
  it('fails as a network failure once its limit has passed, even where fetch ignores the abort', async () => {
    global.fetch = jest.fn(() => new Promise<Response>(() => undefined));
    // The catch is attached before the clock moves, so the rejection has a handler when it comes
    // and turns into a plain value to inspect.
    const ergebnis = senden('http://x/api/a', {}, 30_000).catch((e: unknown) => e);
    // One millisecond short of 30,000 the promise must still be open; the single millisecond
    // further down then fires the timer.
    await jest.advanceTimersByTimeAsync(29_999);
    let fertig = false;
    void ergebnis.then(() => (fertig = true));
    await Promise.resolve();
    expect(fertig).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await ergebnis).toBeInstanceOf(NetzFehler);
  });

  it('an answer whose body stalls is bounded too', async () => {
    global.fetch = jest.fn(
      async () => ({ status: 200, text: () => new Promise<string>(() => undefined) }) as Response,
    );
    const ergebnis = senden('http://x/api/a', {}, 1_000).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(await ergebnis).toBeInstanceOf(NetzFehler);
  });
});

/** An upload whose test decides when bytes move and when the answer comes. */
class LangsamesXhr {
  static letztes: LangsamesXhr;
  status = 0;
  responseText = '';
  abgebrochen = false;
  upload = { onprogress: null as null | (() => void) };
  onprogress: null | (() => void) = null;
  onreadystatechange: null | (() => void) = null;
  onload: null | (() => void) = null;
  onerror: null | (() => void) = null;
  onabort: null | (() => void) = null;
  ontimeout: null | (() => void) = null;
  constructor() {
    LangsamesXhr.letztes = this;
  }
  open() {}
  setRequestHeader() {}
  send() {}
  abort() {
    this.abgebrochen = true;
    // Calls the handler synchronously. On a stall `formularSenden` has already rejected with
    // `NetzFehler` by then, so the abort's own `TypeError` is ignored.
    this.onabort?.();
  }
  fortschritt() {
    this.upload.onprogress?.();
  }
  antwort(status: number, text: string) {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

describe('a photo upload', () => {
  beforeEach(() => {
    global.XMLHttpRequest = LangsamesXhr as unknown as typeof XMLHttpRequest;
  });

  it('fails as a network failure when no byte moves for the limit, and is aborted', async () => {
    const ergebnis = formularSenden('http://x/api/f', {}, {} as FormData, 60_000).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(await ergebnis).toBeInstanceOf(NetzFehler);
    expect(LangsamesXhr.letztes.abgebrochen).toBe(true);
  });

  it('a large photo over a slow line is not cut while it progresses, far beyond the limit', async () => {
    const ergebnis = formularSenden('http://x/api/f', {}, {} as FormData, 60_000);
    // Already set here, because a promise executor runs synchronously inside `formularSenden`.
    const xhr = LangsamesXhr.letztes;
    // Five minutes of upload with a little progress every 50 seconds.
    for (let i = 0; i < 6; i++) {
      // Six steps make 300,000 ms, five times the limit, yet no single gap reaches 60,000 because
      // progress restarts the timer.
      await jest.advanceTimersByTimeAsync(50_000);
      xhr.fortschritt();
    }
    xhr.antwort(201, '{"id":1}');
    await expect(ergebnis).resolves.toEqual({ status: 201, text: '{"id":1}' });
    expect(xhr.abgebrochen).toBe(false);
  });

  it('a lost connection fails as the platform reports it', async () => {
    const ergebnis = formularSenden('http://x/api/f', {}, {} as FormData, 60_000).catch((e: unknown) => e);
    LangsamesXhr.letztes.onerror?.();
    const fehler = await ergebnis;
    expect(fehler).toBeInstanceOf(TypeError);
    expect(fehler).not.toBeInstanceOf(NetzFehler);
  });
});
