import { StyleSheet, View } from 'react-native';

import { useTexte } from '../../lib/sprache';
import { Knopf } from '../controls';
import { IconBild, IconKamera } from '../icons';

import { usePalette } from '../palette';
import type { Quelle } from './fotoWahl';

const QUELLEN = [
  ['kamera', IconKamera],
  ['galerie', IconBild],
] as const;

interface Props {
  /** The photos these buttons add ("Action photos"): a form has a pair for each, told apart by it. */
  wofuer: string;
  onPick: (quelle: Quelle) => void;
  mitIcons?: boolean;
  abstand?: number;
  /** While a pick is checked: a second picker opened meanwhile would fail. */
  gesperrt?: boolean;
}

/** The camera and library buttons of a photo card, side by side. */
export function QuellenKnoepfe({ wofuer, onPick, mitIcons = true, abstand = 10, gesperrt = false }: Props) {
  const theme = usePalette();

  const { t } = useTexte();
  return (
    <View style={[styles.reihe, { gap: abstand }]}>
      {QUELLEN.map(([quelle, Icon]) => (
        <Knopf
          key={quelle}
          variante="ghost"
          label={t.bericht[quelle]}
          accessibilityLabel={`${t.bericht[quelle]}, ${wofuer}`}
          icon={mitIcons ? <Icon size={18} color={theme.blattDark} /> : undefined}
          onPress={() => onPick(quelle)}
          disabled={gesperrt}
          style={styles.knopf}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  reihe: { flexDirection: 'row' },
  knopf: { flex: 1, height: 44 },
});
