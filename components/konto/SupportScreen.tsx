/*
 * Collects a subject and a message and sends them with the session's token to the support
 * endpoint. `senden` passes its checks in order (already running, incomplete, no token) before it
 * makes the request. Success swaps the form for a confirmation box, while failure keeps the form
 * and its text so the user can try again. As on the login screen, a ref blocks overlapping calls
 * and the message is stored as a key.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '../../lib/api';
import { useAuth } from '../../lib/sitzung';
import { useTexte } from '../../lib/sprache';
import type { Texte } from '../../lib/texte';
import { Text } from '../Text';
import { Feld, Knopf } from '../controls';
import { KontoSeite } from './KontoSeite';
import { GesendetBox, Meldung } from './Meldung';
import { ZurueckLink } from './ZurueckLink';
import { ABSTAND } from '../masse';

type SupportMeldung = 'pflicht' | 'fehler';
/**
 * The message keys double as property names in `t.support`, so a new key needs a text of the same
 * name there.
 */
const meldungsText = (t: Texte, m: SupportMeldung | null) => (m ? t.support[m] : null);

export function SupportScreen() {
  const { token } = useAuth();
  const { t } = useTexte();
  const [betreff, setBetreff] = useState('');
  const [nachricht, setNachricht] = useState('');
  const [busy, setBusy] = useState(false);
  // Nothing sets this back to false, so the confirmation stays for as long as the screen is
  // mounted.
  const [gesendet, setGesendet] = useState(false);
  const [meldung, setMeldung] = useState<SupportMeldung | null>(null);
  const laeuft = useRef(false);
  // The trimmed texts decide completeness and are what gets sent; the fields keep the raw input. A
  // subject of three spaces therefore counts as empty and leaves the button disabled.
  const betreffText = betreff.trim();
  const nachrichtText = nachricht.trim();
  const unvollstaendig = !betreffText || !nachrichtText;

  const senden = async () => {
    if (laeuft.current) return;
    if (unvollstaendig) {
      setMeldung('pflicht');
      return;
    }
    // Without a token no request is made, and the user sees the same message as for a failed one.
    if (!token) {
      setMeldung('fehler');
      return;
    }
    laeuft.current = true;
    setMeldung(null);
    setBusy(true);
    try {
      await api.support(betreffText, nachrichtText, token);
      setGesendet(true);
    } catch {
      setMeldung('fehler');
    } finally {
      // Runs after success and failure alike; if the ref stayed true, every later attempt would
      // return at the first check.
      laeuft.current = false;
      setBusy(false);
    }
  };

  return (
    <KontoSeite mitKopf>
      <ZurueckLink label={t.support.zurueck} fallback="/konto" />
      <View style={styles.kopf}>
        <Text rolle="kennzahlKlein" farbe="ink" accessibilityRole="header">
          {t.support.titel}
        </Text>
        <Text rolle="absatz" farbe="inkSoft">
          {t.support.hinweis}
        </Text>
      </View>
      {gesendet ? (
        <GesendetBox text={t.support.gesendet} />
      ) : (
        <>
          <Feld label={t.support.betreff} value={betreff} onChangeText={setBetreff} maxLength={300} />
          <Feld
            label={t.support.nachricht}
            value={nachricht}
            onChangeText={setNachricht}
            maxLength={20000}
            multiline
            numberOfLines={5}
            textAlignVertical="top"
            style={styles.nachricht}
          />
          <Meldung text={meldungsText(t, meldung)} />
          <Knopf
            label={t.support.senden}
            onPress={() => void senden()}
            loading={busy}
            disabled={unvollstaendig || busy}
          />
        </>
      )}
    </KontoSeite>
  );
}

const styles = StyleSheet.create({
  kopf: { gap: ABSTAND.xs },
  nachricht: { minHeight: 120, paddingTop: ABSTAND.m },
});
