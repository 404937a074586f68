/*
 * Turns a team's totals into a grid of tiles, each with an icon, a number and a label. The
 * component first lists the tiles as plain data and then draws them all through the same markup,
 * so another figure needs only another entry in that list. Numbers are formatted for the language
 * at drawing time.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Team } from '../../lib/api';
import type { Texte } from '../../lib/texte';
import { rundeHalbAuf, zahl } from '../../lib/zahlen';
import { Text } from '../Text';
import { Karte } from '../controls';
import { IconBlatt, IconLeute, IconSack, IconUhr, type IconProps } from '../icons';
import { ABSTAND, RADIUS } from '../masse';
import type { Palette } from '../farben';
import { usePalette, useStile } from '../palette';

/**
 * `label` is also the React key of its tile, so two tiles must not carry the same text in any
 * language.
 */
interface Kachel {
  Icon: ComponentType<IconProps>;
  wert: number;
  label: string;
}

/** Four totals, two per line; the hours are the collected time, in whole hours. */
export function StatKacheln({ team, sprache, t }: { team: Team; sprache: string; t: Texte }) {
  // The palette is read beside the styles because the icon takes its colour as a prop, not through
  // a style.
  const theme = usePalette();
  const styles = useStile(stile);

  // Only the time is converted: 150 minutes give 150 / 60 = 2.5, which `rundeHalbAuf` then rounds.
  // The other totals are shown as the team carries them.
  const kacheln: Kachel[] = [
    { Icon: IconBlatt, wert: team.aktionen_anzahl, label: t.kampagne.statAktionen },
    { Icon: IconLeute, wert: team.personen, label: t.kampagne.statPersonen },
    { Icon: IconUhr, wert: rundeHalbAuf(team.dauer_minuten / 60), label: t.kampagne.statStunden },
    { Icon: IconSack, wert: team.saecke, label: t.kampagne.statSaecke },
  ];
  // `accessible` makes each card one element for screen readers, which read the combined label,
  // such as "label: 12", instead of number and text separately.
  return (
    <View style={styles.raster}>
      {kacheln.map(({ Icon, wert, label }) => (
        <Karte
          key={label}
          style={styles.kachel}
          accessible
          accessibilityLabel={`${label}: ${zahl(sprache, wert)}`}
        >
          <View style={styles.iconKachel}>
            <Icon size={20} color={theme.blatt} />
          </View>
          <Text rolle="kennzahl" farbe="blattDeep">
            {zahl(sprache, wert)}
          </Text>
          <Text rolle="betontNotiz" farbe="inkSoft" numberOfLines={1}>
            {label}
          </Text>
        </Karte>
      ))}
    </View>
  );
}

const stile = (theme: Palette) =>
  StyleSheet.create({
    raster: { flexDirection: 'row', flexWrap: 'wrap', gap: ABSTAND.m },
    kachel: { flexGrow: 1, flexBasis: '40%', padding: ABSTAND.mg, gap: ABSTAND.xs },
    iconKachel: {
      width: 36,
      height: 36,
      borderRadius: RADIUS.md,
      backgroundColor: theme.blattMist,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
