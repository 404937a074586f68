/*
 * Checks on each platform how a form lives with the on-screen keyboard: the padding that
 * `TastaturRaum` adds, and where the "Next" of number fields is found. The platform constants
 * choose both the test names and the expectations, so the same cases run everywhere and return
 * early where the rest does not apply.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform, Text, TextInput, View } from 'react-native';

import { zeige } from '../../lib/testing/render';
import { Feld } from './Feld';
import { useFeldKette } from './feldKette';

import { TastaturRaum } from './TastaturRaum';

// Runs on iOS, Android and the web (see jest.config.js).
const web = Platform.OS === 'web';
const ios = Platform.OS === 'ios';

/**
 * Only the first two callback values are typed, as the test needs just the position and not the
 * size.
 */
type Messbar = { measureInWindow: (f: (x: number, y: number) => void) => void };

describe(`TastaturRaum on ${Platform.OS}`, () => {
  it(
    web ? 'leaves the keyboard to the browser' : 'pads its content above the keyboard, from where it starts',
    async () => {
      render(
        <TastaturRaum>
          <Text>Formular</Text>
        </TastaturRaum>,
      );
      // The `queryAll` form returns an empty list instead of throwing, so the same line serves the
      // web, where no such view may exist.
      const vermeider = screen.UNSAFE_queryAllByType(KeyboardAvoidingView);
      if (web) {
        // Text queries need React Native's host components; the drawn tree shows the content here.
        expect(JSON.stringify(screen.toJSON())).toContain('Formular');
        expect(vermeider).toHaveLength(0);
        return;
      }
      expect(vermeider).toHaveLength(1);
      // Before any layout event the offset is 0; the position is mocked only after this check, so
      // the later 100 can come only from measuring.
      expect(vermeider[0].props).toMatchObject({ behavior: 'padding', keyboardVerticalOffset: 0 });
      // The area starts 100 points down the screen, below a header.
      jest
        .spyOn(View.prototype as unknown as Messbar, 'measureInWindow')
        .mockImplementation((f) => f(0, 100));
      // The async `act` lets the state update that follows the measurement finish before the
      // offset is read again.
      await act(async () => {
        fireEvent(screen.getByText('Formular').parent!.parent!, 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
        });
      });
      // The layout event itself says y 0, which is relative to the parent; the expected 100 is the
      // window position from `measureInWindow`.
      expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.keyboardVerticalOffset).toBe(100);
    },
  );
});

describe(`the number fields' "Next" on ${Platform.OS}`, () => {
  function Zahlen() {
    const kette = useFeldKette(2);
    return ['People', 'Bags'].map((name, i) => (
      <Feld key={name} label={name} keyboardType="number-pad" {...kette[i]} />
    ));
  }

  it(
    ios ? 'sits in a bar above the number pad, which has no return key' : 'is the keyboard’s own key',
    async () => {
      // German is set because the assertions look for the label "Weiter".
      await zeige(<Zahlen />, { sprache: 'de' });
      await act(async () => {});
      const baum = JSON.stringify(screen.toJSON());
      // The quotes are part of the search, so only a complete string "Weiter" in the drawn tree
      // counts, not a longer text containing it.
      expect(baum.includes('"Weiter"')).toBe(ios);
      if (!ios) return;
      const focus = (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;
      fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
      expect(
        focus.mock.contexts.map(
          (c) => (c as { props: { accessibilityLabel: string } }).props.accessibilityLabel,
        ),
      ).toEqual(['Bags']);
      // This id is what ties an iOS text field to the bar shown above its keyboard.
      expect(screen.getByLabelText('People').props.inputAccessoryViewID).toBeTruthy();
    },
  );
});
