import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { DeviceEventEmitter, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BerichtSeite, Leiste } from '../bericht/BerichtRahmen';
import { KontoSeite } from '../konto/KontoSeite';
import { Feld } from './Feld';
import { TastaturRaum } from './TastaturRaum';

// Runs on iOS, Android and the web (see jest.config.js). The test renderer lays nothing out, so
// the test does what the phone does: it places every view full width below its parent's top
// padding (the safe area's insets where the safe-area view pads), fires each view's layout event
// and answers measureInWindow with the same frames. What it reads is the padding the
// KeyboardAvoidingView draws and where the content's room ends, against the keyboard's top.

const web = Platform.OS === 'web';

// An iPhone 15 and a Pixel 8 with edge-to-edge display: screen height, safe-area insets, the
// height of the header above a screen below one, and the number pad's and the text keyboard's height.
const TELEFON = Platform.select({
  ios: { hoehe: 852, oben: 59, unten: 34, kopf: 103, tastaturen: [291, 336] },
  default: { hoehe: 915, oben: 48, unten: 24, kopf: 112, tastaturen: [262, 318] },
})!;
const BREITE = 393;

interface Rahmen {
  y: number;
  hoehe: number;
}

function polster(knoten: ReactTestInstance): { oben: number; unten: number } {
  if (String(knoten.type) === 'RNCSafeAreaView') {
    const raender = JSON.stringify(knoten.props.edges ?? []);
    return {
      oben: raender.includes('top') ? TELEFON.oben : 0,
      unten: raender.includes('bottom') ? TELEFON.unten : 0,
    };
  }
  const stil = StyleSheet.flatten(knoten.props.style) ?? {};
  const zahl = (w: unknown) => (typeof w === 'number' ? w : 0);
  return {
    oben: zahl(stil.paddingTop ?? stil.paddingVertical ?? stil.padding),
    unten: zahl(stil.paddingBottom ?? stil.paddingVertical ?? stil.padding),
  };
}

let rahmen = new Map<unknown, Rahmen>();

/** Lays the page out from `startY` down to the screen's bottom and reports every frame. */
async function auslegen(startY: number) {
  rahmen = new Map();
  const ereignisse: [ReactTestInstance, object][] = [];
  const gehe = (knoten: ReactTestInstance, y: number, hoehe: number, relativY: number) => {
    if (typeof knoten.type !== 'string') {
      knoten.children.forEach((k) => typeof k !== 'string' && gehe(k, y, hoehe, relativY));
      return;
    }
    if (knoten.props.onLayout) {
      rahmen.set(knoten.props.onLayout, { y, hoehe });
      ereignisse.push([knoten, { x: 0, y: relativY, width: BREITE, height: hoehe }]);
    }
    // The scrolling column's own layout does not matter here.
    if (String(knoten.type) === 'RCTScrollView') return;
    const { oben, unten } = polster(knoten);
    knoten.children.forEach((k) => typeof k !== 'string' && gehe(k, y + oben, hoehe - oben - unten, oben));
  };
  gehe(screen.root, startY, TELEFON.hoehe - startY, 0);
  await act(async () => {
    for (const [knoten, layout] of ereignisse) {
      fireEvent(knoten, 'layout', { nativeEvent: { layout }, persist: () => undefined });
    }
  });
}

/**
 * The keyboard as each platform announces it: iOS before it moves, Android once it is up. Android
 * reports a hidden keyboard at the height of the visible area, which leaves out the system bars.
 */
async function tastatur(hoehe: number) {
  const ios = Platform.OS === 'ios';
  const [ereignis, screenY] = hoehe
    ? [ios ? 'keyboardWillShow' : 'keyboardDidShow', TELEFON.hoehe - hoehe]
    : ios
      ? ['keyboardWillHide', TELEFON.hoehe]
      : ['keyboardDidHide', TELEFON.hoehe - TELEFON.oben - TELEFON.unten];
  await act(async () => {
    DeviceEventEmitter.emit(ereignis, {
      duration: 0,
      easing: 'keyboard',
      endCoordinates: { screenX: 0, screenY, width: BREITE, height: hoehe },
    });
  });
}

/** The avoiding view's bottom padding, and where the room for the content ends on screen. */
function raum(): { polster: number; ende: number } {
  const ansicht = screen.UNSAFE_getByType(KeyboardAvoidingView).findAll((k) => typeof k.type === 'string')[0];
  const polsterUnten: number = StyleSheet.flatten(ansicht.props.style).paddingBottom ?? 0;
  const r = rahmen.get(ansicht.props.onLayout)!;
  return { polster: polsterUnten, ende: r.y + r.hoehe - polsterUnten };
}

const seiten: [string, number, () => ReactElement][] = [
  [
    'sign-in and password reset (no header, safe area on all sides)',
    0,
    () => (
      <KontoSeite>
        <Feld label="Email" keyboardType="email-address" />
      </KontoSeite>
    ),
  ],
  [
    'the account screens below a header',
    TELEFON.kopf,
    () => (
      <KontoSeite mitKopf>
        <Feld label="Subject" />
      </KontoSeite>
    ),
  ],
  [
    'the report forms below a header, with their bar',
    TELEFON.kopf,
    () => (
      <BerichtSeite leiste={<Leiste>{null}</Leiste>}>
        <Feld label="People" keyboardType="number-pad" />
        <Feld label="Text" multiline />
      </BerichtSeite>
    ),
  ],
];

type Messbar = { props: { onLayout?: unknown } };
describe(`TastaturRaum on ${Platform.OS}`, () => {
  if (web) {
    it('leaves the keyboard to the browser', () => {
      render(
        <TastaturRaum>
          <Feld label="Email" />
        </TastaturRaum>,
      );
      expect(screen.UNSAFE_queryAllByType(KeyboardAvoidingView)).toHaveLength(0);
      // Text queries need React Native's host components; the drawn tree shows the content here.
      expect(JSON.stringify(screen.toJSON())).toContain('Email');
    });
    return;
  }

  beforeEach(() => {
    jest
      .spyOn(
        View.prototype as unknown as { measureInWindow: (f: (...z: number[]) => void) => void },
        'measureInWindow',
      )
      .mockImplementation(function (this: Messbar, f) {
        const r = rahmen.get(this.props.onLayout);
        if (r) f(0, r.y, BREITE, r.hoehe);
      });
  });

  it.each(seiten)(
    '%s: ends at the keyboard, follows its height and comes back when it goes',
    async (_s, startY, seite) => {
      render(
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: BREITE, height: TELEFON.hoehe },
            insets: { top: TELEFON.oben, bottom: TELEFON.unten, left: 0, right: 0 },
          }}
        >
          {seite()}
        </SafeAreaProvider>,
      );
      await auslegen(startY);
      const frei = raum();
      expect(frei.polster).toBe(0);

      // Number pad, then a multi-line text field's taller keyboard, then back.
      for (const hoehe of [...TELEFON.tastaturen, TELEFON.tastaturen[0]]) {
        await tastatur(hoehe);
        expect(raum().ende).toBe(TELEFON.hoehe - hoehe);
      }
      await tastatur(0);
      expect(raum()).toEqual(frei);
    },
  );
});
