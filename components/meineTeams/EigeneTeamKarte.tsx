import { StyleSheet, Text, View } from 'react-native';

import type { EigenesTeam } from '../../lib/api';
import type { Texte } from '../../lib/texte';
import { geraeteZahl } from '../../lib/zahlen';
import { Karte, Knopf } from '../controls';
import { Flagge } from '../Flagge';
import { FONTS, theme } from '../theme';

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
  return (
    <Karte style={styles.karte}>
      <View style={styles.kopf}>
        <Flagge land={team.land} />
        <Text style={styles.name} numberOfLines={1}>
          {team.alias || team.bezeichnung}
        </Text>
      </View>
      <Text style={styles.zeile}>
        <Text style={styles.wert}>{geraeteZahl(team.wert)}</Text>
        {` ${t.teams.punkte} · ${zustandText(team, t)}`}
      </Text>
      {gesperrt ? null : <Knopf label={t.teams.aktionMelden} onPress={() => onMelden(team.team_id)} />}
    </Karte>
  );
}

const styles = StyleSheet.create({
  karte: { padding: 16, gap: 10 },
  kopf: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { flex: 1, minWidth: 0, fontFamily: FONTS.displaySemi, fontSize: 18, color: theme.ink },
  zeile: { fontFamily: FONTS.body, fontSize: 14, color: theme.inkSoft },
  wert: { fontFamily: FONTS.bodyBold, color: theme.ink },
});
