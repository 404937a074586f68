/*
 * Puts the account page together from cards whose presence depends on the session and on the
 * loaded credits. The session supplies user and token; the role decides on the payout card, while
 * support and deletion need both values. Language and legal links are there for everyone.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { api } from '../../lib/api';
import { useAuth } from '../../lib/sitzung';
import { useAnmeldungNachholen } from '../../lib/sitzung/useNachholen';
import { useTexte } from '../../lib/sprache';
import { useLaden } from '../../lib/useLaden';
import { Text } from '../Text';
import { Knopf, LadeAnsicht } from '../controls';
import { LeafMark } from '../marke';
import { ABSTAND } from '../masse';
import { AuszahlKarte } from './AuszahlKarte';
import { BildnachweisKarte } from './BildnachweisKarte';
import { KontoKarte } from './KontoKarte';
import { KontoLoeschenKnopf } from './KontoLoeschenKnopf';
import { KontoSeite } from './KontoSeite';
import { RechtsLinks } from './RechtsLinks';
import { SprachKarte } from './SprachKarte';

// The credits are an addition to the page: a failure to load them leaves them out, without a word.
const bildquellenLaden = () =>
  api.einstellungen().then(
    (e) => e.bildquellen?.trim() ?? '',
    () => '',
  );

export function KontoScreen() {
  const router = useRouter();
  const { user, token } = useAuth();
  useAnmeldungNachholen();
  const { t } = useTexte();
  // The loader is a module constant without inputs, so the empty dependency list is complete. It
  // turns a failed request into an empty text, the same value as for missing or blank credits.
  const bildquellen = useLaden(bildquellenLaden, []);
  // Holds the token itself rather than a flag, so the delete button receives a value that cannot
  // be null. A token without a loaded user still counts as signed out here.
  const angemeldet = user && token ? token : null;

  // The credits use a null placeholder and draw nothing for an empty text, so neither waiting nor
  // failure leaves a trace on the page.
  return (
    <KontoSeite mitKopf>
      <View style={styles.marke}>
        <LeafMark size={56} />
        <Text rolle="kartenTitel" farbe="ink" style={styles.appName}>
          {t.appName}
        </Text>
      </View>
      <KontoKarte user={user} />
      {user?.rolle === 'leiter' ? <AuszahlKarte /> : null}
      <SprachKarte />
      {angemeldet ? (
        <Knopf label={t.support.titel} variante="ghost" onPress={() => router.push('/support')} />
      ) : null}
      <RechtsLinks />
      <LadeAnsicht zustand={bildquellen} platzhalter={null}>
        {(text) => (text ? <BildnachweisKarte text={text} /> : null)}
      </LadeAnsicht>
      {angemeldet ? <KontoLoeschenKnopf token={angemeldet} /> : null}
    </KontoSeite>
  );
}

const styles = StyleSheet.create({
  marke: { alignItems: 'center', gap: ABSTAND.sm, marginTop: ABSTAND.s },
  appName: { textAlign: 'center' },
});
