/*
 * Checks how two chained number fields offer "Next" on each platform. On iOS a separate button
 * must be drawn and must move the focus to the second field; elsewhere its label must be missing
 * from the drawn tree, and the test ends there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, TextInput } from 'react-native';

import { zeige } from '../../lib/testing/render';
import { Feld } from './Feld';
import { useFeldKette } from './feldKette';

// Runs on iOS, Android and the web (see jest.config.js).
const ios = Platform.OS === 'ios';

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
      await zeige(<Zahlen />, { sprache: 'de' });
      await act(async () => {});
      const baum = JSON.stringify(screen.toJSON());
      expect(baum.includes('"Weiter"')).toBe(ios);
      if (!ios) return;
      // The mock sits on the prototype, so the fields share it; its contexts are the instances
      // focused, here a single call on "Bags".
      const focus = (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;
      fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
      expect(
        focus.mock.contexts.map(
          (c) => (c as { props: { accessibilityLabel: string } }).props.accessibilityLabel,
        ),
      ).toEqual(['Bags']);
      expect(screen.getByLabelText('People').props.inputAccessoryViewID).toBeTruthy();
    },
  );
});
