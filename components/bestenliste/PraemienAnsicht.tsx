import { StyleSheet, Text, View } from 'react-native';

import type { Praemien, PraemienAnteil } from '../../lib/api';
import type { Texte } from '../../lib/texte';
import { geldText, verborgenText } from '../../lib/zaehlTexte';
import { zahl } from '../../lib/zahlen';
import { Karte, Leer } from '../controls';
import { IconUhr } from '../icons';
import { FARBEN_FIX, FONTS, theme } from '../theme';

export interface PraemienAnsichtProps {
  praemien: Praemien;
  sprache: string;
  t: Texte;
}

const AMBER_BLASS = '#fdf0d8';
const HAARLINIE = 'rgba(233,227,210,0.7)';

/** The bonus pool of one campaign, exactly as the server worked it out; nothing is computed here. */
export function PraemienAnsicht({ praemien, sprache, t }: PraemienAnsichtProps) {
  if (!praemien.aktiv) {
    return (
      <Karte style={styles.mittig}>
        <Text style={styles.hinweisTitel} accessibilityRole="header">
          {t.praemien.nichtAktiv}
        </Text>
        <Text style={styles.hinweisText}>{t.praemien.nichtAktivHinweis}</Text>
      </Karte>
    );
  }

  if (praemien.status === 'verborgen') {
    return (
      <Karte style={styles.mittig}>
        <View style={styles.uhrKreis}>
          <IconUhr size={26} color={theme.sonne} />
        </View>
        <Text style={styles.verborgen}>{verborgenText(sprache, praemien.bekanntgabe_am)}</Text>
      </Karte>
    );
  }

  const waehrung = praemien.waehrung;
  const teams = praemien.teams ?? [];
  return (
    <View style={styles.bloecke}>
      <PoolKarte praemien={praemien} sprache={sprache} t={t} />
      {teams.length === 0 ? (
        <Leer text={t.praemien.leer} />
      ) : (
        <Karte style={styles.liste}>
          {teams.map((anteil, i) => (
            <AnteilZeile
              key={anteil.gruppe_id}
              anteil={anteil}
              erste={i === 0}
              sprache={sprache}
              waehrung={waehrung}
              t={t}
            />
          ))}
        </Karte>
      )}
    </View>
  );
}

function PoolKarte({ praemien, sprache, t }: PraemienAnsichtProps) {
  const endgueltig = praemien.status === 'endgueltig';
  const schwelle = t.praemien.schwelleWert(zahl(sprache, praemien.schwelle ?? 0));
  // The percentage is shown as sent ("12.5%"), never in the language's number format.
  const leiter = t.praemien.leiterBehaelt(`${praemien.leiter_prozent ?? 0}%`);
  return (
    <Karte style={styles.pool}>
      <View style={styles.kopf}>
        <Text style={styles.poolLabel}>{t.praemien.pool.toUpperCase()}</Text>
        <View style={[styles.pill, { backgroundColor: endgueltig ? theme.blattMist : AMBER_BLASS }]}>
          <Text style={[styles.pillText, { color: endgueltig ? theme.blattDark : FARBEN_FIX.amberChipText }]}>
            {endgueltig ? t.praemien.endergebnis : t.praemien.zwischenstand}
          </Text>
        </View>
      </View>
      <Text style={styles.betrag}>{geldText(sprache, praemien.pool_cent ?? 0, praemien.waehrung)}</Text>
      <Text style={styles.regel}>{`${t.praemien.schwelle}: ${schwelle} · ${leiter}`}</Text>
      <Text style={styles.erklaerung}>{t.praemien.erklaerung}</Text>
    </Karte>
  );
}

interface AnteilZeileProps {
  anteil: PraemienAnteil;
  erste: boolean;
  sprache: string;
  waehrung: string | undefined;
  t: Texte;
}

function AnteilZeile({ anteil, erste, sprache, waehrung, t }: AnteilZeileProps) {
  const { qualifiziert } = anteil;
  return (
    <View
      style={[styles.zeile, !erste && styles.trenner, !qualifiziert && styles.unterSchwelle]}
      testID={`anteil-${anteil.gruppe_id}`}
    >
      <Text style={styles.rang}>{anteil.rang}</Text>
      <View style={styles.mitte}>
        <Text style={styles.alias} numberOfLines={1}>
          {anteil.gruppe_alias}
        </Text>
        <Text style={styles.punkte}>
          {`${zahl(sprache, anteil.wert)} ${t.praemien.punkte} · ${
            qualifiziert ? t.praemien.qualifiziert : t.praemien.unterSchwelle
          }`}
        </Text>
      </View>
      {qualifiziert ? (
        <View style={styles.rechts}>
          <Text style={styles.anteil}>{geldText(sprache, anteil.anteil_cent, waehrung)}</Text>
          <Text style={styles.leiterAnteil} numberOfLines={1}>
            {`${t.praemien.leiterAnteil} ${geldText(sprache, anteil.leiter_cent, waehrung)}`}
          </Text>
        </View>
      ) : (
        <Text style={styles.strich}>—</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bloecke: { gap: 14 },
  mittig: { alignItems: 'center', padding: 24, gap: 10 },
  hinweisTitel: { fontFamily: FONTS.displaySemi, fontSize: 20, color: theme.ink, textAlign: 'center' },
  hinweisText: {
    fontFamily: FONTS.body,
    fontSize: 15,
    lineHeight: 21,
    color: theme.inkSoft,
    textAlign: 'center',
  },
  uhrKreis: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AMBER_BLASS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  verborgen: {
    fontFamily: FONTS.bodyMedium,
    fontSize: 15,
    lineHeight: 22,
    color: theme.erde,
    textAlign: 'center',
  },
  pool: { padding: 18, gap: 8 },
  kopf: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  poolLabel: { fontFamily: FONTS.bodySemi, fontSize: 12, letterSpacing: 0.8, color: theme.inkMute },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontFamily: FONTS.bodySemi, fontSize: 12 },
  betrag: { fontFamily: FONTS.displaySemi, fontSize: 34, color: theme.blattDeep },
  regel: { fontFamily: FONTS.bodyMedium, fontSize: 14, color: theme.inkSoft },
  erklaerung: { fontFamily: FONTS.body, fontSize: 13, lineHeight: 19, color: theme.inkMute },
  liste: { paddingHorizontal: 14, paddingVertical: 4 },
  zeile: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  trenner: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: HAARLINIE },
  unterSchwelle: { opacity: 0.5 },
  rang: { width: 28, textAlign: 'center', fontFamily: FONTS.bodyBold, fontSize: 15, color: theme.inkMute },
  mitte: { flex: 1, minWidth: 0, gap: 2 },
  alias: { fontFamily: FONTS.bodySemi, fontSize: 15, color: theme.ink },
  punkte: { fontFamily: FONTS.body, fontSize: 13, color: theme.inkMute },
  rechts: { alignItems: 'flex-end', flexShrink: 0, maxWidth: '45%' },
  anteil: { fontFamily: FONTS.displaySemi, fontSize: 18, color: theme.blattDeep },
  leiterAnteil: { fontFamily: FONTS.body, fontSize: 12, color: theme.inkMute },
  strich: { fontFamily: FONTS.bodySemi, fontSize: 18, color: theme.inkMute, paddingHorizontal: 6 },
});
