/*
 * Renders the button on its own, with no provider around it, and checks what a user or a screen
 * reader gets: whether a press goes through, whether spinner or icon is drawn, and which colours
 * and heights reach the drawn elements. The loading and height rules run once per listed variant,
 * the other cases on a single one. Label colours are compared with the standard palette, so the
 * button has to resolve to that palette by default.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';

import { STANDARD_FARBEN } from '../farben';
import { Knopf, type KnopfVariante } from './Knopf';

const { theme } = STANDARD_FARBEN;

/**
 * A new KnopfVariante has to be added here by hand: the array type accepts an incomplete list, and
 * the parameterised tests cover only what is listed.
 */
const VARIANTEN: KnopfVariante[] = ['primary', 'accent', 'danger', 'ghost'];

const textFarbe = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;

describe('Knopf', () => {
  it.each(VARIANTEN)(
    '%s while loading ignores presses and shows a spinner in place of its icon',
    async (variante) => {
      const onPress = jest.fn();
      render(
        <Knopf
          label="Senden"
          variante={variante}
          loading
          onPress={onPress}
          icon={<View testID="symbol" />}
        />,
      );

      await userEvent.press(screen.getByRole('button', { name: 'Senden' }));

      expect(onPress).not.toHaveBeenCalled();
      expect(screen.queryByTestId('symbol')).toBeNull();
      // Compared with the label's drawn colour rather than a constant, because accent and ghost
      // take their text colour from other palette entries than primary and danger.
      expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(textFarbe('Senden'));
      const knopf = screen.getByRole('button', { name: 'Senden' });
      // Loading alone is enough to dim the button; `disabled` is not passed here.
      expect(knopf).toHaveStyle({ opacity: 0.5 });
      expect(knopf.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    },
  );

  it('an active button calls onPress and shows its icon', async () => {
    const onPress = jest.fn();
    render(<Knopf label="Senden" onPress={onPress} icon={<View testID="symbol" />} />);
    await userEvent.press(screen.getByRole('button', { name: 'Senden' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('symbol')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  it('danger draws the red gradient with a white label', () => {
    render(<Knopf label="Löschen" variante="danger" />);
    // Written out as literals, so a change to dangerVon or dangerBis in the fixed palette has to
    // be repeated here.
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(['#ef6a5a', '#d6452f']);
    expect(textFarbe('Löschen')).toBe(theme.weiss);
  });

  it.each(VARIANTEN)('%s takes the height given by the caller instead of 50', (variante) => {
    render(<Knopf label="Weiter" variante={variante} style={{ height: 40 }} />);
    const knopf = screen.getByRole('button', { name: 'Weiter' });
    // The standard minimum of 50 once outweighed a smaller height from the caller: drawn 50 high.
    // What is drawn is the largest of height and minimum height, for the button and all inside it.
    for (const el of [knopf, ...knopf.findAll((e) => typeof e.type === 'string' && e !== knopf)]) {
      const stil = (StyleSheet.flatten(el.props.style) ?? {}) as ViewStyle;
      for (const wert of [stil.height, stil.minHeight]) {
        if (typeof wert === 'number') expect(wert).toBeLessThanOrEqual(40);
      }
    }
    // Without this line the loop above would also pass for a button that had lost the caller's
    // height altogether.
    expect(knopf).toHaveStyle({ minHeight: 40 });
  });

  it('lets the caller recolour a ghost button', () => {
    // Both colours are also set by the ghost style, so this holds only while the caller's style
    // comes after it in the button's style array.
    const hell = { backgroundColor: 'rgba(255,255,255,0.12)', borderColor: 'rgba(255,255,255,0.35)' };
    render(<Knopf label="Mehr" variante="ghost" style={hell} />);
    expect(screen.getByRole('button', { name: 'Mehr' })).toHaveStyle(hell);
  });
});
