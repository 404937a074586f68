/*
 * Draws the top of a team's page: a wrapping line with the flag, the campaign chip and an optional
 * rank chip, then the name and a line on the effort. Everything is derived from the props on each
 * render, and the only action, a tap on the campaign, is passed to the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Land, Team } from '../../lib/api';
import type { Texte } from '../../lib/texte';
import { stundenText, zahl } from '../../lib/zahlen';
import { Text } from '../Text';
import { Chip } from '../controls';
import { Flagge } from '../Flagge';
import { IconPokal } from '../icons';
import { ABSTAND } from '../masse';
import { useFarben } from '../palette';

export interface TeamKopfProps {
  team: Team;
  laender: readonly Land[];
  sprache: string;
  t: Texte;
  onKampagne: () => void;
}

/** Flag, campaign and rank, the team's name and its effort. */
export function TeamKopf({ team, laender, sprache, t, onKampagne }: TeamKopfProps) {
  // Two colour sets are in use: `theme` for the campaign chip, `fix` for the rank chip and its
  // icon.
  const { theme, fix: FARBEN_FIX } = useFarben();

  // Stays undefined when the country list is empty or lacks the team's code; the flag then has
  // only `land` to go by.
  const emoji = laender.find((l) => l.code === team.land)?.flagge;
  const rang = team.rang_kampagne;
  // The same `team.wert` appears twice, first as a plain number and then as hours through
  // `stundenText`, with a dot between them.
  const aufwand = `${t.bestenliste.aufwand}: ${zahl(sprache, team.wert)} · ${stundenText(sprache, team.wert)} ${
    t.bestenliste.std
  }`;
  // `hitSlop` widens the touch area of the small chip by 6 on each side without moving the layout.
  // A missing or zero rank leaves out the rank chip.
  return (
    <View style={styles.kopf}>
      <View style={styles.zeile}>
        <Flagge land={team.land} emoji={emoji} width={28} />
        <Pressable
          onPress={onKampagne}
          accessibilityRole="link"
          accessibilityLabel={team.kampagne_name}
          hitSlop={6}
          style={({ pressed }) => pressed && styles.gedrueckt}
        >
          <Chip label={team.kampagne_name} bg={theme.blattMist} fg={theme.blattDark} />
        </Pressable>
        {rang ? (
          <Chip
            label={`${t.team.rang}: ${rang}`}
            bg={FARBEN_FIX.amberChip}
            fg={FARBEN_FIX.amberChipText}
            icon={<IconPokal size={13} color={FARBEN_FIX.amberChipText} />}
          />
        ) : null}
      </View>
      <Text rolle="profilTitel" farbe="ink" accessibilityRole="header">
        {team.alias}
      </Text>
      <Text rolle="betont" farbe="inkSoft">
        {aufwand}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  kopf: { gap: ABSTAND.sm },
  zeile: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: ABSTAND.s },
  gedrueckt: { opacity: 0.8 },
});
