import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '../../lib/api';
import { useAuth } from '../../lib/sitzung';
import { useAnmeldungNachholen } from '../../lib/sitzung/useNachholen';
import { useTexte } from '../../lib/sprache';
import { Text } from '../Text';
import { Knopf } from '../controls';
import { LeafMark } from '../marke';
import { ABSTAND } from '../masse';
import { AuszahlKarte } from './AuszahlKarte';
import { BildnachweisKarte } from './BildnachweisKarte';
import { KontoKarte } from './KontoKarte';
import { KontoLoeschenKnopf } from './KontoLoeschenKnopf';
import { KontoSeite } from './KontoSeite';
import { SprachKarte } from './SprachKarte';

/** The credits text from the server's settings; empty while unknown or when the call fails. */
function useBildquellen(): string {
  const [text, setText] = useState('');
  useEffect(() => {
    let aktiv = true;
    api.einstellungen().then(
      (e) => {
        if (aktiv) setText(e?.bildquellen ?? '');
      },
      () => undefined,
    );
    return () => {
      aktiv = false;
    };
  }, []);
  return text;
}

export function KontoScreen() {
  const router = useRouter();
  const { user, token } = useAuth();
  useAnmeldungNachholen();
  const { t } = useTexte();
  const bildquellen = useBildquellen().trim();
  const angemeldet = user && token ? token : null;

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
      {bildquellen ? <BildnachweisKarte text={bildquellen} /> : null}
      {angemeldet ? <KontoLoeschenKnopf token={angemeldet} /> : null}
    </KontoSeite>
  );
}

const styles = StyleSheet.create({
  marke: { alignItems: 'center', gap: ABSTAND.sm, marginTop: ABSTAND.s },
  appName: { textAlign: 'center' },
});
