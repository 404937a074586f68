/** @jest-environment jsdom */
import { act, renderHook } from '@testing-library/react-native';

import { useNah } from './nahe.web';

/** Observers as the browser would make them; `melden` plays an intersection. */
class TestBeobachter {
  static alle: TestBeobachter[] = [];
  beobachtet = new Set<Element>();
  getrennt = false;
  constructor(
    readonly rueckruf: (e: { target: Element; isIntersecting: boolean }[]) => void,
    readonly optionen: { root: Element | null; rootMargin: string },
  ) {
    TestBeobachter.alle.push(this);
  }
  observe(e: Element) {
    this.beobachtet.add(e);
  }
  unobserve(e: Element) {
    this.beobachtet.delete(e);
  }
  disconnect() {
    this.getrennt = true;
    this.beobachtet.clear();
  }
  melden(e: Element) {
    this.rueckruf([{ target: e, isIntersecting: true }]);
  }
}

let frames: FrameRequestCallback[] = [];
const naechsterFrame = () =>
  act(() => {
    const jetzt = frames;
    frames = [];
    jetzt.forEach((f) => f(0));
  });

/** A scrolling list of `n` cards inside the page, each card with a photo frame two levels down. */
function liste(n: number) {
  const seite = document.createElement('div');
  const scroller = document.createElement('div');
  scroller.style.overflowY = 'auto';
  const inhalt = document.createElement('div');
  seite.append(scroller);
  scroller.append(inhalt);
  document.body.append(seite);
  const rahmen = Array.from({ length: n }, () => {
    const karte = document.createElement('div');
    const medien = document.createElement('div');
    const r = document.createElement('div');
    karte.append(medien);
    medien.append(r);
    inhalt.append(karte);
    return r;
  });
  return { scroller, rahmen };
}

/** Each card's hook with its frame attached, as a commit attaches the refs of a list's cards. */
function karten(rahmen: Element[]) {
  const hooks = rahmen.map(() => renderHook(() => useNah()));
  act(() => hooks.forEach((h, i) => h.result.current[0](rahmen[i])));
  return hooks;
}

describe('photos wait until they come near', () => {
  beforeEach(() => {
    TestBeobachter.alle = [];
    frames = [];
    Object.assign(globalThis, {
      IntersectionObserver: TestBeobachter,
      requestAnimationFrame: (f: FrameRequestCallback) => frames.push(f),
    });
    document.body.innerHTML = '';
  });

  it('watches the photos of one list with one observer on its scroll root, styles read after the commit', () => {
    const stil = jest.spyOn(window, 'getComputedStyle');
    const { scroller, rahmen } = liste(3);
    const hooks = karten(rahmen);
    expect(stil).not.toHaveBeenCalled();
    naechsterFrame();
    expect(TestBeobachter.alle).toHaveLength(1);
    const [io] = TestBeobachter.alle;
    expect(io.optionen).toEqual({ root: scroller, rootMargin: '100% 100%' });
    expect([...io.beobachtet]).toEqual(rahmen);
    // Each card's own two ancestors, then the shared content and the scroller once.
    expect(stil).toHaveBeenCalledTimes(3 * 2 + 2);
    expect(hooks.map((h) => h.result.current[1])).toEqual([false, false, false]);

    act(() => io.melden(rahmen[1]));
    expect(hooks.map((h) => h.result.current[1])).toEqual([false, true, false]);
    expect(io.beobachtet.has(rahmen[1])).toBe(false);
    act(() => {
      io.melden(rahmen[0]);
      io.melden(rahmen[2]);
    });
    expect(hooks.map((h) => h.result.current[1])).toEqual([true, true, true]);
    expect(io.getrennt).toBe(true);

    // A later list on the same root gets an observer of its own, not the disconnected one.
    const spaeter = karten(liste(1).rahmen);
    naechsterFrame();
    expect(TestBeobachter.alle).toHaveLength(2);
    expect(spaeter[0].result.current[1]).toBe(false);
  });

  it('forgets a frame that leaves the page before it was looked at, or after', () => {
    const { rahmen } = liste(2);
    const hooks = karten(rahmen);
    act(() => hooks[0].result.current[0](null));
    rahmen[1].remove();
    naechsterFrame();
    expect(TestBeobachter.alle).toHaveLength(0);

    const zweite = liste(2).rahmen;
    const neu = karten(zweite);
    naechsterFrame();
    const [io] = TestBeobachter.alle;
    act(() => neu[0].result.current[0](null));
    expect([...io.beobachtet]).toEqual([zweite[1]]);
    act(() => neu[1].result.current[0](null));
    expect(io.getrennt).toBe(true);
  });
});
