/*
 * Draws the two photo cards of a report form: the list of action photos with its counter, and the
 * single group photo. Neither card stores photos: these come in as props, and picks and removals
 * go out through callbacks, so a change shows only when the parent passes new props. A photo is
 * known by its uri, which serves as list key, as the argument for removal and as the mark of a
 * refused photo. A FotoLook sets sizes and placement, and placeholders of the same size stand in
 * while a pick is being checked.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexte } from '../../lib/sprache';
import { zahl } from '../../lib/zahlen';
import { Text } from '../Text';
import { Karte, Skeleton } from '../controls';
import type { GewaehltesBild } from '../foto/fotoQuellen';
import { fotoVorbereitungBereiten } from '../foto/fotoVorbereiten';
import { ABSTAND, RADIUS } from '../masse';
import { useFarben } from '../palette';
import { FotoKachel } from './FotoKachel';
import type { Quelle } from './fotoWahl';
import { QuellenKnoepfe } from './QuellenKnoepfe';

/** How a form draws its photo cards: the leader's 78-point tiles, or the team's 72 and 96. */
export interface FotoLook {
  /**
   * Edge length of an action photo's square tile, also used for its placeholder.
   */
  kachel: number;
  gruppenKachel: number;
  /**
   * Besides moving the remove dot, "aussen" gives the rows of tiles a wider gap and some padding,
   * so the dots have room.
   */
  knopf: 'innen' | 'aussen';
  /** Icons on the group photo's buttons. */
  gruppenIcons: boolean;
  /** The group photo's hint above its buttons rather than below its tile. */
  gruppenHinweisOben: boolean;
}

/**
 * The default of both cards, so a leader's form need not pass a look.
 */
export const LEITER_LOOK: FotoLook = {
  kachel: 78,
  gruppenKachel: 78,
  knopf: 'innen',
  gruppenIcons: true,
  gruppenHinweisOben: false,
};
/**
 * Has to be passed to both cards of a form, since each falls back to the leader's look on its own.
 */
export const TEAM_LOOK: FotoLook = {
  kachel: 72,
  gruppenKachel: 96,
  knopf: 'aussen',
  gruppenIcons: false,
  gruppenHinweisOben: true,
};

/**
 * Shows how many photos there are against how many are needed. The tick and the green colours
 * start when the count reaches the rule: 2 of 3 gives "2 / 3" in amber, 3 of 3 gives "3 / 3 ✓".
 * More than needed still counts as enough, as in "29 / 3 ✓", and a rule of 0 is met without a
 * photo.
 */
export function ZaehlerPille({ anzahl, pflicht }: { anzahl: number; pflicht: number }) {
  const { theme, fix: FARBEN_FIX } = useFarben();

  const { sprache } = useTexte();
  const genug = anzahl >= pflicht;
  return (
    <View style={[styles.pille, { backgroundColor: genug ? theme.blattMist : FARBEN_FIX.amberGrund }]}>
      <Text rolle="zaehler" style={[{ color: genug ? theme.blattDark : FARBEN_FIX.warnText }]}>
        {`${zahl(sprache, anzahl)} / ${zahl(sprache, pflicht)}${genug ? ' ✓' : ''}`}
      </Text>
    </View>
  );
}

/**
 * One placeholder tile per photo being checked, where its tile will be drawn, so nothing below moves
 * when the photos appear.
 */
function Platzhalter({ anzahl, groesse }: { anzahl: number; groesse: number }) {
  // The group is one accessible element, so a screen reader hears one progress message rather than
  // one per tile.
  const { t } = useTexte();
  return (
    <View
      style={styles.platzhalter}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t.bericht.fotosWerdenGeprueft}
      accessibilityLiveRegion="polite"
    >
      {Array.from({ length: anzahl }, (_, i) => (
        <Skeleton key={i} style={{ width: groesse, height: groesse, borderRadius: RADIUS.md }} />
      ))}
    </View>
  );
}

interface AktionsFotosProps {
  /**
   * The uris have to be unique, because they are the list keys and a mark or a removal would
   * otherwise mean two tiles.
   */
  fotos: readonly GewaehltesBild[];
  pflicht: number;
  /** The line under the tiles that says how many photos the form needs. */
  hinweis: string;
  /**
   * True shows the warning about the photo format. The card does not look at the photos' sizes
   * itself.
   */
  querformat: boolean;
  onPick: (quelle: Quelle) => void;
  /**
   * Gets the uri rather than the position, so it still means the same photo after others were
   * removed.
   */
  onEntfernen: (uri: string) => void;
  /** Photos of a pick being checked, drawn as placeholders. */
  pruefend?: number;
  /**
   * Handed to the source buttons only. The tiles keep their remove control.
   */
  gesperrt?: boolean;
  /** The photo a refusal names. */
  markiert?: string | null;
  look?: FotoLook;
}

/**
 * The row of tiles is drawn as soon as there is a photo or one being checked, and placeholders
 * follow the photos already there. With neither, the row is left out and takes up no gap in the
 * card.
 */
export function AktionsFotos({
  fotos,
  pflicht,
  hinweis,
  querformat,
  onPick,
  onEntfernen,
  pruefend = 0,
  gesperrt = false,
  markiert = null,
  look = LEITER_LOOK,
}: AktionsFotosProps) {
  const FARBEN_FIX = useFarben().fix;

  const { t, sprache } = useTexte();
  // The photos picked here are prepared when the report is sent.
  useEffect(() => fotoVorbereitungBereiten(), []);
  const kachelStil = [styles.kacheln, look.knopf === 'aussen' && styles.kachelnAussen];
  return (
    <Karte style={styles.karte}>
      <View style={styles.kopf}>
        <Text rolle="abschnittTitel" farbe="ink" style={styles.titel}>
          {t.bericht.aktionsfotos}
        </Text>
        <ZaehlerPille anzahl={fotos.length} pflicht={pflicht} />
      </View>
      <QuellenKnoepfe wofuer={t.bericht.aktionsfotos} onPick={onPick} gesperrt={gesperrt} />
      {fotos.length > 0 || pruefend > 0 ? (
        <View style={kachelStil}>
          {fotos.map((b, i) => {
            // Position and total are part of the name, as in "✕ Photo 2 of 3", so the names of the
            // remaining tiles change after a removal. The same wording lets a message about a
            // refused photo be matched to its tile.
            const name = `✕ ${t.feed.bild(zahl(sprache, i + 1), zahl(sprache, fotos.length))}`;
            return (
              <FotoKachel
                key={b.uri}
                uri={b.uri}
                groesse={look.kachel}
                knopf={look.knopf}
                markiert={b.uri === markiert}
                onEntfernen={() => onEntfernen(b.uri)}
                entfernenLabel={b.uri === markiert ? `${name}, ${t.bericht.fotoMarke}` : name}
              />
            );
          })}
          {pruefend > 0 ? <Platzhalter anzahl={pruefend} groesse={look.kachel} /> : null}
        </View>
      ) : null}
      <Text rolle="hinweis" farbe="inkMute">
        {hinweis}
      </Text>
      {querformat ? (
        <Text
          rolle="betontNotiz"
          style={[styles.warnung, { color: FARBEN_FIX.warnText }]}
        >{`⚠ ${t.bericht.querformat}`}</Text>
      ) : null}
    </Karte>
  );
}

interface GruppenFotoProps {
  /**
   * Null means no group photo yet: the card then has neither tile nor tick.
   */
  foto: GewaehltesBild | null;
  onPick: (quelle: Quelle) => void;
  /** Without it the group photo can only be replaced. */
  onEntfernen?: () => void;
  /**
   * A flag instead of a number, since this card holds one photo at most.
   */
  pruefend?: boolean;
  gesperrt?: boolean;
  markiert?: string | null;
  look?: FotoLook;
}

/**
 * While a new pick is being checked, the placeholder takes the place of the current photo's tile.
 * The tick in the heading depends on the photo alone, so it stays during a replacement.
 */
export function GruppenFoto({
  foto,
  onPick,
  onEntfernen,
  pruefend = false,
  gesperrt = false,
  markiert = null,
  look = LEITER_LOOK,
}: GruppenFotoProps) {
  const { t } = useTexte();
  // Built once and put in one of two places, above the buttons or below the tile, depending on the
  // look.
  const hinweis = (
    <Text rolle="hinweis" farbe="inkMute">
      {t.bericht.gruppenfotoHinweis}
    </Text>
  );
  // The test for a photo comes first because its uri is read next, and there may be none.
  const istMarkiert = !!foto && foto.uri === markiert;
  return (
    <Karte style={styles.karte}>
      <View style={styles.kopf}>
        <Text rolle="abschnittTitel" farbe="ink" style={styles.titel}>
          {t.bericht.gruppenfoto}
        </Text>
        {foto ? (
          <Text rolle="zaehlerGross" farbe="blatt">
            ✓
          </Text>
        ) : null}
      </View>
      {look.gruppenHinweisOben ? hinweis : null}
      <QuellenKnoepfe
        wofuer={t.bericht.gruppenfoto}
        onPick={onPick}
        gesperrt={gesperrt}
        mitIcons={look.gruppenIcons}
      />
      {pruefend ? (
        <Platzhalter anzahl={1} groesse={look.gruppenKachel} />
      ) : foto ? (
        <View style={[styles.kacheln, look.knopf === 'aussen' && styles.kachelnAussen]}>
          <FotoKachel
            uri={foto.uri}
            groesse={look.gruppenKachel}
            knopf={look.knopf}
            markiert={istMarkiert}
            onEntfernen={onEntfernen}
            entfernenLabel={`✕ ${t.bericht.gruppenfoto}${istMarkiert ? `, ${t.bericht.fotoMarke}` : ''}`}
          />
        </View>
      ) : null}
      {look.gruppenHinweisOben ? null : hinweis}
    </Karte>
  );
}

/**
 * Holds only what does not depend on the theme. Colours that do are set inline above, which lets
 * this sheet be created once for the module.
 */
const styles = StyleSheet.create({
  karte: { padding: ABSTAND.l, gap: ABSTAND.m },
  kopf: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: ABSTAND.m },
  titel: { flexShrink: 1 },
  pille: { borderRadius: 999, paddingHorizontal: ABSTAND.sm, paddingVertical: ABSTAND.xxs },
  kacheln: { flexDirection: 'row', flexWrap: 'wrap', gap: ABSTAND.s },
  // Room for the remove dots that reach past the tiles' corners.
  kachelnAussen: { gap: ABSTAND.m, paddingTop: ABSTAND.xs, paddingRight: ABSTAND.xs },
  platzhalter: { flexDirection: 'row', flexWrap: 'wrap', gap: ABSTAND.s },
  warnung: { lineHeight: 18 },
});
