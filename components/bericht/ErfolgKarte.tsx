import { StyleSheet, Text } from 'react-native';

import { useTexte } from '../../lib/sprache';
import { Auftritt, Knopf } from '../controls';
import { theme } from '../theme';
import { Abzeichen, MittelKarte, mittelStile } from './MittelKarte';

export function ErfolgKarte({ onNeu }: { onNeu: () => void }) {
  const { t } = useTexte();
  return (
    <Auftritt>
      <MittelKarte>
        <Abzeichen grund="#dff0e4">
          <Text style={styles.spross}>🌱</Text>
        </Abzeichen>
        <Text style={[mittelStile.titel, styles.titel]} accessibilityLiveRegion="polite">
          {t.bericht.erfolg}
        </Text>
        <Text style={mittelStile.text}>{t.bericht.erfolgHinweis}</Text>
        <Knopf label={t.bericht.titel} variante="ghost" onPress={onNeu} style={mittelStile.breit} />
      </MittelKarte>
    </Auftritt>
  );
}

const styles = StyleSheet.create({
  spross: { fontSize: 30 },
  titel: { color: theme.blattDark },
});
