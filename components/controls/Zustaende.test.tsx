/*
 * Covers three small controls through their visible texts and accessible names: the error notice
 * with its optional retry button, the upper-cased chip and the labelled input.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { Chip } from './Chip';
import { Feld } from './Feld';
import { Fehler } from './Zustaende';

describe('Fehler', () => {
  it('without onErneut shows the message and no button', () => {
    render(<Fehler text="Laden fehlgeschlagen" />);
    expect(screen.getByText('Laden fehlgeschlagen')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The first row leaves the label out and so pins the default wording; the second shows that a
  // given label replaces it.
  it.each([
    [undefined, 'Retry'],
    ['Erneut versuchen', 'Erneut versuchen'],
  ])(
    'with onErneut and label %j offers a button reading %j that retries',
    async (erneutLabel, beschriftung) => {
      const onErneut = jest.fn();
      render(<Fehler text="Laden fehlgeschlagen" onErneut={onErneut} erneutLabel={erneutLabel} />);
      await userEvent.press(screen.getByRole('button', { name: beschriftung }));
      expect(onErneut).toHaveBeenCalledTimes(1);
    },
  );
});

describe('Chip', () => {
  // The query compares the text content itself, so upper-casing by style alone would not pass.
  it.each(['Aktiv', 'aktiv', 'AkTiV'])('shows %j in upper case', (label) => {
    render(<Chip label={label} />);
    expect(screen.getByText('AKTIV')).toBeTruthy();
  });
});

describe('Feld', () => {
  it('names its input by the label, so it is found as a person reads it', async () => {
    const onChangeText = jest.fn();
    render(<Feld label="E-Mail" hinweis="Die Adresse deines Kontos" onChangeText={onChangeText} />);
    await userEvent.type(screen.getByLabelText('E-Mail'), 'a@b.de');
    // Typing reports the text as it grows with each character, so only the last call holds the
    // whole address.
    expect(onChangeText).toHaveBeenLastCalledWith('a@b.de');
    expect(screen.getByText('Die Adresse deines Kontos')).toBeTruthy();
  });

  it('keeps an accessible name the caller gives', () => {
    // Both names are given here; the explicit one must win over the visible label.
    render(<Feld label="Passwort" accessibilityLabel="Neues Passwort" secureTextEntry />);
    expect(screen.getByLabelText('Neues Passwort')).toBeTruthy();
  });
});
