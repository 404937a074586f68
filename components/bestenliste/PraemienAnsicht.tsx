/*
 * Shows the bonus pool of a campaign in one of three forms: a notice that there is none, a notice
 * that the result is still hidden, or the pool with the share of each team. The checks run in that
 * order, and the amounts are read only in the last form. There, PoolKarte shows the totals and the
 * state of the result, and AnteilZeile shows one entry of the list. Amounts arrive in cents and go
 * through geldText for display.
 */
import { StyleSheet, View } from 'react-native';

import type { Praemien, PraemienAnteil } from '../../lib/api';
import type { Texte } from '../../lib/texte';
import { geldText, verborgenText } from '../../lib/zaehlTexte';
import { zahl } from '../../lib/zahlen';
import { Text } from '../Text';
import { GanzeZahl, Karte, Leer } from '../controls';
import { IconUhr } from '../icons';
import type { FixPalette, Palette } from '../farben';
import { ABSTAND } from '../masse';
import { useFarben, usePalette, useStile } from '../palette';

export interface PraemienAnsichtProps {
  praemien: Praemien;
  sprache: string;
  t: Texte;
}

/** The bonus pool of one campaign, exactly as the server worked it out; nothing is computed here. */
export function PraemienAnsicht({ praemien, sprache, t }: PraemienAnsichtProps) {
  const styles = useStile(stile);
  const theme = usePalette();

  // This check comes before the one on status, so an inactive pool shows this notice whatever
  // status was sent with it.
  if (!praemien.aktiv) {
    return (
      <Karte style={styles.mittig}>
        <Text rolle="kartenTitel" farbe="ink" style={styles.hinweisTitel} accessibilityRole="header">
          {t.praemien.nichtAktiv}
        </Text>
        <Text rolle="absatz" farbe="inkSoft" style={styles.hinweisText}>
          {t.praemien.nichtAktivHinweis}
        </Text>
      </Karte>
    );
  }

  // Returning here keeps the pool card and the team rows from being rendered while the result is
  // hidden; the notice is built from the announcement date alone.
  if (praemien.status === 'verborgen') {
    return (
      <Karte style={styles.mittig}>
        <View style={styles.uhrKreis}>
          <IconUhr size={26} color={theme.sonne} />
        </View>
        <Text rolle="betont" farbe="erde" style={styles.verborgen}>
          {verborgenText(sprache, praemien.bekanntgabe_am)}
        </Text>
      </Karte>
    );
  }

  // The currency belongs to the whole pool, not to a single share, so it is handed down to each
  // row. It may be undefined, and geldText receives it as it is.
  const waehrung = praemien.waehrung;
  // A missing list is treated like an empty one: the pool card still appears, with the empty text
  // below it instead of a card without rows.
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

/**
 * The fields read with a fallback of 0 are optional in the data, so a pool sent without them shows
 * zeros rather than failing to render.
 */
function PoolKarte({ praemien, sprache, t }: PraemienAnsichtProps) {
  const styles = useStile(stile);
  const { theme, fix: FARBEN_FIX } = useFarben();

  // Any status other than 'endgueltig' is labelled as an interim result. The hidden status does
  // not get this far, because PraemienAnsicht has already returned for it.
  const endgueltig = praemien.status === 'endgueltig';
  // The number is formatted for the language first and then placed in the translated phrase, so
  // the texts need no number format of their own.
  const schwelle = t.praemien.schwelleWert(zahl(sprache, praemien.schwelle ?? 0));
  // The percentage is shown as sent ("12.5%"), never in the language's number format.
  const leiter = t.praemien.leiterBehaelt(`${praemien.leiter_prozent ?? 0}%`);
  return (
    <Karte style={styles.pool}>
      <View style={styles.kopf}>
        <Text rolle="labelKlein" farbe="inkMute" style={styles.poolLabel}>
          {t.praemien.pool.toUpperCase()}
        </Text>
        <View
          style={[styles.pill, { backgroundColor: endgueltig ? theme.blattMist : FARBEN_FIX.amberBlass }]}
        >
          <Text
            rolle="labelKlein"
            style={[{ color: endgueltig ? theme.blattDark : FARBEN_FIX.amberChipText }]}
          >
            {endgueltig ? t.praemien.endergebnis : t.praemien.zwischenstand}
          </Text>
        </View>
      </View>
      <GanzeZahl rolle="betrag" farbe="blattDeep">
        {geldText(sprache, praemien.pool_cent ?? 0, praemien.waehrung)}
      </GanzeZahl>
      <Text rolle="betontKlein" farbe="inkSoft">{`${t.praemien.schwelle}: ${schwelle} · ${leiter}`}</Text>
      <Text rolle="notiz" farbe="inkMute" style={styles.erklaerung}>
        {t.praemien.erklaerung}
      </Text>
    </Karte>
  );
}

/**
 * The props of one row: its share, plus what is common to the whole list. Here erste only decides
 * whether a divider is drawn above the row.
 */
interface AnteilZeileProps {
  anteil: PraemienAnteil;
  erste: boolean;
  sprache: string;
  waehrung: string | undefined;
  t: Texte;
}

/**
 * A team below the threshold stays in the list with its rank and points, but it is dimmed and has
 * a dash where the amounts would be.
 */
function AnteilZeile({ anteil, erste, sprache, waehrung, t }: AnteilZeileProps) {
  const styles = useStile(stile);
  // The server's flag decides this; the row does not compare wert with the threshold itself. The
  // same flag drives the opacity, the wording and the choice between amounts and dash, so the
  // three cannot disagree. Both amounts of a qualified row are shown as sent, so leiter_cent is
  // not derived here from the percentage in the pool card.
  const { qualifiziert } = anteil;
  return (
    <View
      style={[styles.zeile, !erste && styles.trenner, !qualifiziert && styles.unterSchwelle]}
      testID={`anteil-${anteil.gruppe_id}`}
    >
      <Text rolle="rang" farbe="inkMute" style={styles.rang}>
        {anteil.rang}
      </Text>
      <View style={styles.mitte}>
        <Text rolle="knopf" farbe="ink" numberOfLines={1}>
          {anteil.gruppe_alias}
        </Text>
        <Text rolle="notiz" farbe="inkMute">
          {`${zahl(sprache, anteil.wert)} ${t.praemien.punkte} · ${
            qualifiziert ? t.praemien.qualifiziert : t.praemien.unterSchwelle
          }`}
        </Text>
      </View>
      {qualifiziert ? (
        <View style={styles.rechts}>
          <GanzeZahl rolle="kopfTitel" farbe="blattDeep" style={styles.betrag}>
            {geldText(sprache, anteil.anteil_cent, waehrung)}
          </GanzeZahl>
          <Text rolle="fein" farbe="inkMute" style={styles.leiterAnteil}>
            {`${t.praemien.leiterAnteil} ${geldText(sprache, anteil.leiter_cent, waehrung)}`}
          </Text>
        </View>
      ) : (
        <Text rolle="wertGross" farbe="inkMute" style={styles.strich}>
          —
        </Text>
      )}
    </View>
  );
}

/**
 * The middle column starts from a basis of 110 and grows. When that basis and the amounts no
 * longer fit in one line, the row wraps, and the automatic left margin keeps the amounts at the
 * right edge.
 */
const stile = (_theme: Palette, FARBEN_FIX: FixPalette) =>
  StyleSheet.create({
    bloecke: { gap: ABSTAND.mg },
    mittig: { alignItems: 'center', padding: ABSTAND.xxl, gap: ABSTAND.sm },
    hinweisTitel: { textAlign: 'center' },
    hinweisText: {
      textAlign: 'center',
    },
    uhrKreis: {
      width: 56,
      height: 56,
      borderRadius: 28,
      backgroundColor: FARBEN_FIX.amberBlass,
      alignItems: 'center',
      justifyContent: 'center',
    },
    verborgen: {
      lineHeight: 22,
      textAlign: 'center',
    },
    pool: { padding: ABSTAND.lg, gap: ABSTAND.s },
    kopf: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: ABSTAND.s },
    poolLabel: { letterSpacing: 0.8 },
    pill: { borderRadius: 999, paddingHorizontal: ABSTAND.sm, paddingVertical: ABSTAND.xxs },
    erklaerung: { lineHeight: 19 },
    liste: { paddingHorizontal: ABSTAND.mg, paddingVertical: ABSTAND.xxs },
    // Where the amounts do not fit beside the name, they take a line of their own, at the right.
    zeile: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      gap: ABSTAND.sm,
      paddingVertical: ABSTAND.m,
    },
    trenner: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: FARBEN_FIX.haarlinie },
    unterSchwelle: { opacity: 0.5 },
    rang: { minWidth: 28, flexShrink: 0, textAlign: 'center' },
    mitte: { flexGrow: 1, flexShrink: 1, flexBasis: 110, minWidth: 0, gap: ABSTAND.xxxs },
    rechts: { alignItems: 'flex-end', marginLeft: 'auto', flexShrink: 1, maxWidth: '100%' },
    betrag: { maxWidth: '100%' },
    leiterAnteil: { textAlign: 'right' },
    strich: { paddingHorizontal: ABSTAND.xs },
  });
