import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { fakeServer } from '../../lib/testing/fakeServer';
import { zeigeRouter } from '../../lib/testing/render';
import { texteFuer } from '../../lib/texte';
import { LoginScreen } from '../konto/LoginScreen';
import { Feld } from './Feld';
import { useFeldKette } from './feldKette';

const t = texteFuer('en');

/** The labels of the fields that were focused, in order. */
function fokussiert(): string[] {
  // React Native's test double of TextInput shares one focus mock; `this` names the field.
  const focus = (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;
  return focus.mock.contexts.map(
    (c) => (c as { props: { accessibilityLabel: string } }).props.accessibilityLabel,
  );
}

function Formular({ namen }: { namen: string[] }) {
  const kette = useFeldKette(namen.length);
  return namen.map((name, i) => <Feld key={name} label={name} {...kette[i]} />);
}

describe('fields filled in one after the other', () => {
  it('"Next" moves to the following field, in order, and the last field has no "Next"', () => {
    render(<Formular namen={['People', 'Hours', 'Minutes', 'Bags']} />);
    for (const name of ['People', 'Hours', 'Minutes']) {
      const feld = screen.getByLabelText(name);
      expect(feld.props).toMatchObject({ returnKeyType: 'next', submitBehavior: 'submit' });
      fireEvent(feld, 'submitEditing');
    }
    expect(fokussiert()).toEqual(['Hours', 'Minutes', 'Bags']);
    expect(screen.getByLabelText('Bags').props.returnKeyType).toBeUndefined();
  });

  it('on the sign-in screen, "Next" on the e-mail field moves to the password; "Go" there signs in', async () => {
    const server = fakeServer({ 'POST /api/auth/login': { status: 401, body: { detail: 'nein' } } });
    await zeigeRouter({ login: LoginScreen, start: () => <Text>Start</Text> }, '/login');
    const email = await screen.findByLabelText(t.anmelden.email);
    fireEvent(email, 'submitEditing');
    expect(fokussiert()).toEqual([t.anmelden.passwort]);
    fireEvent.changeText(email, 'lea@x.org');
    fireEvent.changeText(screen.getByLabelText(t.anmelden.passwort), 'geheim');
    fireEvent(screen.getByLabelText(t.anmelden.passwort), 'submitEditing');
    expect(await screen.findByText(t.anmelden.fehler)).toBeTruthy();
    expect(server.aufrufe.filter((a) => a.pfad === '/api/auth/login')).toHaveLength(1);
  });
});
