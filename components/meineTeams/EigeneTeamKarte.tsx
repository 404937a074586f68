/*
 * Shows one team as a card with its flag, name, points and a short state text, plus a button that
 * reports an action. The card holds no state: the parent supplies the team and the texts, and gets
 * the team's id back through `onMelden`.
 */
import { StyleSheet, View } from 'react-native';

import type { EigenesTeam } from '../../lib/api';
import type { Texte } from '../../lib/texte';
import { geraeteZahl } from '../../lib/zahlen';
import { Text } from '../Text';
import { Karte, Knopf } from '../controls';
import { Flagge } from '../Flagge';
import { ABSTAND } from '../masse';

/**
 * The order decides: group membership is tested first, so a blocked team inside a group reads as
 * grouped and only its absent button shows the block. A team that is neither shows its action
 * count, 7 giving "7 ✓".
 */
function zustandText(team: EigenesTeam, t: Texte): string {
  if (team.gebunden) return `${t.teams.inGruppe} ${team.gruppe_alias ?? ''}`;
  if (team.status === 'gesperrt') return t.teams.gesperrt;
  return `${team.aktionen} ✓`;
}

export interface EigeneTeamKarteProps {
  team: EigenesTeam;
  t: Texte;
  onMelden: (teamId: number) => void;
}

/** One of the account's teams; a blocked team cannot report, also when it belongs to a group. */
export function EigeneTeamKarte({ team, t, onMelden }: EigeneTeamKarteProps) {
  const gesperrt = team.status === 'gesperrt';
  // `||` rather than `??`, so an empty alias also falls back to `bezeichnung`.
  const name = team.alias || team.bezeichnung;
  return (
    <Karte style={styles.karte}>
      <View style={styles.kopf}>
        <Flagge land={team.land} />
        <Text rolle="kopfTitel" farbe="ink" style={styles.name} numberOfLines={1}>
          {name}
        </Text>
      </View>
      <Text rolle="textKlein" farbe="inkSoft">
        <Text rolle="fett" farbe="ink">
          {geraeteZahl(team.wert)}
        </Text>
        {` ${t.teams.punkte} · ${zustandText(team, t)}`}
      </Text>
      {/* Every card has one, so its name adds the team's. */}
      {gesperrt ? null : (
        <Knopf
          label={t.teams.aktionMelden}
          accessibilityLabel={`${t.teams.aktionMelden}, ${name}`}
          onPress={() => onMelden(team.team_id)}
        />
      )}
    </Karte>
  );
}

/**
 * `minWidth: 0` lets the name shrink below its text width, so a long one is cut to its single line
 * instead of pushing out of the row.
 */
const styles = StyleSheet.create({
  karte: { padding: ABSTAND.l, gap: ABSTAND.sm },
  kopf: { flexDirection: 'row', alignItems: 'center', gap: ABSTAND.sm },
  name: { flex: 1, minWidth: 0 },
});
