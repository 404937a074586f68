/*
 * Checks that submitting one field moves the focus to the next, first on a bare form built from
 * the hook, then on the sign-in screen and the report form. The tests fire `submitEditing` on
 * fields found by label and compare the focus calls recorded by the TextInput mock with the
 * expected order. Those comparisons are exact, so the mock has to start each test without earlier
 * calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { fakeServer } from '../../lib/testing/fakeServer';
import { zeige, zeigeRouter } from '../../lib/testing/render';
import { texteFuer } from '../../lib/texte';
import { BerichtFelder } from '../bericht/BerichtFelder';
import { LEITER_REGELN, TEAM_REGELN } from '../bericht/berichtWerte';
import { LoginScreen } from '../konto/LoginScreen';
import { Feld } from './Feld';
import { useFeldKette } from './feldKette';

const t = texteFuer('en');

/** The labels of the fields that were focused, in order. */
function fokussiert(): string[] {
  // React Native's test double of TextInput shares one focus mock; `this` names the field.
  const focus = (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;
  // Jest keeps the `this` of each call in `contexts`, in call order; here that is the field
  // instance, whose label tells the fields apart.
  return focus.mock.contexts.map(
    (c) => (c as { props: { accessibilityLabel: string } }).props.accessibilityLabel,
  );
}

/**
 * The chain fixes its number of refs at the first render, so `namen` must keep its length while
 * the form is mounted.
 */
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
    // Three submits give three focus calls. "People" is missing because nothing in the chain
    // points to the first field.
    expect(fokussiert()).toEqual(['Hours', 'Minutes', 'Bags']);
    expect(screen.getByLabelText('Bags').props.returnKeyType).toBeUndefined();
  });

  it('on the sign-in screen, "Next" on the e-mail field moves to the password; "Go" there signs in', async () => {
    // The refused login keeps the screen in place, so its error text can serve as the sign that
    // the request was answered.
    const server = fakeServer({ 'POST /api/auth/login': { status: 401, body: { detail: 'nein' } } });
    await zeigeRouter({ login: LoginScreen, start: () => <Text>Start</Text> }, '/login');
    const email = await screen.findByLabelText(t.anmelden.email);
    fireEvent(email, 'submitEditing');
    // Checked before the password is submitted: the e-mail field's submit has moved the focus and
    // nothing more.
    expect(fokussiert()).toEqual([t.anmelden.passwort]);
    fireEvent.changeText(email, 'lea@x.org');
    fireEvent.changeText(screen.getByLabelText(t.anmelden.passwort), 'geheim');
    fireEvent(screen.getByLabelText(t.anmelden.passwort), 'submitEditing');
    expect(await screen.findByText(t.anmelden.fehler)).toBeTruthy();
    // Counted after the error has appeared. Two fields were submitted but one request went out, so
    // "Next" on the e-mail field did not sign in as well.
    expect(server.aufrufe.filter((a) => a.pfad === '/api/auth/login')).toHaveLength(1);
  });

  it.each([
    ['leader', LEITER_REGELN, [t.bericht.stdName, t.bericht.minName, t.bericht.saecke, t.bericht.text]],
    ['team', TEAM_REGELN, [t.bericht.stdName, t.bericht.minName, t.bericht.text]],
  ])(
    'the %s report moves from people through the number fields in screen order to the text',
    async (_wer, regeln, weg) => {
      const felder = { personen: '', stunden: '', minuten: '', saecke: '', text: '' };
      await zeige(<BerichtFelder felder={felder} onAendern={() => {}} regeln={regeln} />, { sprache: 'en' });
      const reihe = [t.bericht.personen, ...weg];
      // The last name is left out because the text field has no following field. For the team that
      // means three submits, on people, hours and minutes, and three focus calls, on hours,
      // minutes and text.
      for (const name of reihe.slice(0, -1)) fireEvent(await screen.findByLabelText(name), 'submitEditing');
      expect(fokussiert()).toEqual(weg);
      // Return in the text starts a new line.
      expect(screen.getByLabelText(t.bericht.text).props.returnKeyType).toBeUndefined();
    },
  );
});
