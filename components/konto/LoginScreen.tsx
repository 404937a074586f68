/*
 * Renders the sign-in form and runs one sign-in attempt at a time. Typed values live in state and
 * `absenden` reads them, whether it was started by the keyboard's go key or by the button. A
 * successful attempt leaves for `/start`, while a refused or failed one sets a message key that is
 * turned into text during render. The ref `laeuft` guards against overlapping attempts, and `busy`
 * drives what the button shows.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { istApiError } from '../../lib/apiError';
import { useAuth } from '../../lib/sitzung';
import { useTexte } from '../../lib/sprache';
import type { Texte } from '../../lib/texte';
import { Text } from '../Text';
import { Feld, Knopf, textLink, useFeldKette } from '../controls';
import { ABSTAND } from '../masse';
import { EmailFeld } from './EmailFeld';
import { KontoSeite } from './KontoSeite';
import { MarkenKopf } from './MarkenKopf';
import { Meldung } from './Meldung';
import { ZurueckLink } from './ZurueckLink';

// The message is kept as a choice, not as text, so a change of language relabels it too.
type LoginMeldung = 'falsch' | 'stoerung';
const meldungsText = (t: Texte, m: LoginMeldung | null) =>
  m === 'falsch' ? t.anmelden.fehler : m === 'stoerung' ? t.allgemein.ladenFehler : null;

export function LoginScreen() {
  const router = useRouter();
  const { signIn } = useAuth();
  const { t } = useTexte();
  const [email, setEmail] = useState('');
  const [passwort, setPasswort] = useState('');
  const [busy, setBusy] = useState(false);
  const [meldung, setMeldung] = useState<LoginMeldung | null>(null);
  // Submitting from the keyboard can fire again before the disabled button is drawn.
  const laeuft = useRef(false);
  const [emailGlied, passwortGlied] = useFeldKette(2);

  const absenden = async () => {
    if (laeuft.current) return;
    setMeldung(null);
    // Only the address is trimmed. The password goes out exactly as typed, so one made of spaces
    // counts as filled in.
    const adresse = email.trim();
    if (!adresse || !passwort) {
      setMeldung('falsch');
      return;
    }
    // Nothing is awaited between the check at the top and this line, so a second call from the
    // same render already finds the ref set, where `busy` would still read false.
    laeuft.current = true;
    setBusy(true);
    try {
      await signIn(adresse, passwort);
      // Replaces the login screen instead of pushing, so going back does not return to the form.
      router.replace('/start');
    } catch (e) {
      // A 401 means the credentials were refused. Whatever else is thrown, a lost connection for
      // example, shows the general loading error, so users are not told their password is wrong.
      setMeldung(istApiError(e, 401) ? 'falsch' : 'stoerung');
    } finally {
      laeuft.current = false;
      setBusy(false);
    }
  };

  return (
    <KontoSeite>
      <ZurueckLink label={t.allgemein.zurueck} fallback="/start" />
      <MarkenKopf titel={t.anmelden.titel} hinweis={t.anmelden.hinweis} />
      <EmailFeld label={t.anmelden.email} value={email} onChangeText={setEmail} {...emailGlied} />
      <Feld
        {...passwortGlied}
        label={t.anmelden.passwort}
        value={passwort}
        onChangeText={setPasswort}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={() => void absenden()}
      />
      <Meldung text={meldungsText(t, meldung)} />
      <Knopf label={t.anmelden.senden} onPress={() => void absenden()} loading={busy} disabled={busy} />
      <Text
        rolle="link"
        farbe="blattDark"
        style={styles.link}
        {...textLink(() => router.push('/passwort-vergessen'))}
        suppressHighlighting
      >
        {t.anmelden.passwortVergessen}
      </Text>
    </KontoSeite>
  );
}

const styles = StyleSheet.create({
  link: {
    alignSelf: 'center',
    paddingVertical: ABSTAND.s,
    paddingHorizontal: ABSTAND.m,
  },
});
