/*
 * Asks the server to start a password reset for an e-mail address. The form and the sent view
 * share one page: gesendet switches between them and is never set back, so the form returns only
 * with a fresh mount. Both the button and the keyboard call absenden, which keeps the typed
 * address when the request fails.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { api } from '../../lib/api';
import { useTexte } from '../../lib/sprache';
import { Text } from '../Text';
import { Knopf } from '../controls';
import { EmailFeld } from './EmailFeld';
import { KontoSeite } from './KontoSeite';
import { MarkenKopf } from './MarkenKopf';
import { GesendetBox, Meldung } from './Meldung';
import { ZurueckLink } from './ZurueckLink';

export function PasswortVergessenScreen() {
  const router = useRouter();
  const { t } = useTexte();
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);
  const [gesendet, setGesendet] = useState(false);
  const [fehler, setFehler] = useState(false);
  // A ref changes at once, whereas busy reaches the handler only with the next render; two quick
  // submissions would otherwise both send.
  const laeuft = useRef(false);
  const adresse = email.trim();

  const absenden = async () => {
    // The empty check is repeated here because the keyboard's submit does not go through the
    // disabled button.
    if (laeuft.current || !adresse) return;
    laeuft.current = true;
    setFehler(false);
    setBusy(true);
    try {
      // The answer says nothing about whether the address has an account, so it is not read.
      await api.passwortVergessen(adresse);
      setGesendet(true);
    } catch {
      // The error is not examined, so a refusal and a lost connection show the same text.
      setFehler(true);
    } finally {
      // Released on both outcomes, so that a failed request can be sent again.
      laeuft.current = false;
      setBusy(false);
    }
  };

  return (
    <KontoSeite>
      <ZurueckLink label={t.passwortVergessen.zurAnmeldung} fallback="/login" />
      <MarkenKopf titel={t.passwortVergessen.titel} />
      {gesendet ? (
        <>
          <GesendetBox text={t.passwortVergessen.gesendet} />
          <Knopf
            label={t.passwortVergessen.zurAnmeldung}
            variante="ghost"
            onPress={() => router.replace('/login')}
          />
        </>
      ) : (
        <>
          <Text rolle="absatz" farbe="inkSoft" style={styles.hinweis}>
            {t.passwortVergessen.hinweis}
          </Text>
          <EmailFeld
            label={t.passwortVergessen.email}
            value={email}
            onChangeText={setEmail}
            returnKeyType="send"
            onSubmitEditing={() => void absenden()}
          />
          <Meldung text={fehler ? t.passwortVergessen.fehler : null} />
          <Knopf
            label={t.passwortVergessen.senden}
            onPress={() => void absenden()}
            loading={busy}
            disabled={!adresse || busy}
          />
        </>
      )}
    </KontoSeite>
  );
}

const styles = StyleSheet.create({
  hinweis: {
    textAlign: 'center',
  },
});
