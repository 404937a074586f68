import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Bild } from '../Bild';
import { fotoUrlW } from '../../lib/apiClient';
import { useBlende } from '../../lib/bewegung';
import { fotoBreite } from '../../lib/fotoBreite';
import type { Texte } from '../../lib/texte';
import { personenText, saeckeText } from '../../lib/zaehlTexte';
import { Text } from '../Text';
import { Chip, FotoBedienung, FotoModal, gewaehltZustand } from '../controls';
import { useFotoMasse } from '../controls/fotoMasse';
import { ABSTAND } from '../masse';
import type { FixPalette, Palette } from '../farben';
import { useFarben, useStile } from '../palette';
import type { AktionMitAnzeige } from './AktionKarte';
import { AktionChips } from './AktionChips';
import { aktionsDatum } from './aktionsText';
import { LinkText } from './LinkText';

export interface FotoLightboxProps {
  /** The action whose photos are shown; the lightbox is open exactly while one is passed. */
  aktion: AktionMitAnzeige | null | undefined;
  labels: Texte['feed'];
  sprache: string;
  /**
   * Only a request: the lightbox closes when the parent then passes null or undefined.
   */
  onClose: () => void;
}

interface Stand {
  /** The action drawn; it stays after closing so the overlay fades out with its content. */
  aktion: AktionMitAnzeige | null | undefined;
  /**
   * Kept beside `aktion` because that stays set after closing; without the flag, reopening the
   * same action could not be told from a plain rerender.
   */
  offen: boolean;
  /**
   * Zero-based, and possibly past the end after the photo list has shrunk; it is clamped where it
   * is read.
   */
  index: number;
}

/** Each opening, and each switch to another action, starts at the first photo. */
const DAUMEN = { breite: 80, hoehe: 56 } as const;

/** Each opening, and each switch to another action, starts at the first photo. */
function naechsterStand(stand: Stand, aktion: AktionMitAnzeige | null | undefined): Stand {
  // Closing changes only the flag. Once closed, the same object comes back, so no further state
  // update follows.
  if (!aktion) return stand.offen ? { ...stand, offen: false } : stand;
  // Compares ids rather than objects, so a freshly loaded copy of the same action does not throw
  // the user back to the first photo.
  if (!stand.offen || aktion.id !== stand.aktion?.id) return { aktion, offen: true, index: 0 };
  // Same id but a new object: the new data is taken over and the index kept.
  return aktion === stand.aktion ? stand : { ...stand, aktion };
}

// The details keep at least this much of a low window beside the photo: the group, the date and a
// line of text, the rest scrolls.
const FORM = { maxBreite: 560, verhaeltnis: 1.6, unten: 120 };

/**
 * Built at its first opening and kept from then on, so that it fades out with its content: a screen
 * whose photos are never opened does not build the overlay, its styles and its measures with its
 * first drawing.
 */
export function FotoLightbox(props: FotoLightboxProps) {
  const [gebraucht, setGebraucht] = useState(Boolean(props.aktion));
  if (props.aktion && !gebraucht) setGebraucht(true);
  return gebraucht ? <Lightbox {...props} /> : null;
}

function Lightbox({ aktion, labels, sprache, onClose }: FotoLightboxProps) {
  const styles = useStile(stile);
  const masse = useFotoMasse(FORM);
  const FARBEN_FIX = useFarben().fix;

  const blende = useBlende(120);
  // The photo spans the panel's width.
  const fotoB = fotoBreite(masse.panelBreite);
  const [gespeichert, setStand] = useState<Stand>({ aktion, offen: !!aktion, index: 0 });
  const stand = naechsterStand(gespeichert, aktion);
  if (stand !== gespeichert) setStand(stand);

  const gezeigt = stand.aktion;
  const fotos = gezeigt?.foto_urls ?? [];
  const n = fotos.length;
  const index = n > 0 ? Math.min(stand.index, n - 1) : 0;
  const setze = (neu: number) => setStand({ ...stand, index: neu });

  return (
    <FotoModal
      offen={!!aktion}
      onClose={onClose}
      label={gezeigt?.gruppe_alias}
      grund={FARBEN_FIX.lightboxGrund}
      panelStyle={[styles.panel, { maxHeight: masse.panelHoehe }]}
      testID="lightbox-hintergrund"
      panelTestID="lightbox-panel"
    >
      <View style={[styles.foto, { height: masse.fotoHoehe }]} testID="lightbox-foto">
        {n > 0 ? (
          <Bild
            source={{ uri: fotoUrlW(fotos[index], fotoB) }}
            contentFit="contain"
            transition={blende}
            cachePolicy="memory-disk"
            accessibilityLabel={labels.fotoAlt}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <FotoBedienung anzahl={n} index={index} labels={labels} onClose={onClose} onWahl={setze} />
      </View>
      {gezeigt ? (
        // A long report text scrolls here, under the photo, which stays in place.
        <ScrollView style={styles.detailsRahmen} testID="lightbox-details">
          <Details
            aktion={gezeigt}
            labels={labels}
            sprache={sprache}
            fotos={fotos}
            index={index}
            onWahl={setze}
          />
        </ScrollView>
      ) : null}
    </FotoModal>
  );
}

function Details({
  aktion,
  labels,
  sprache,
  fotos,
  index,
  onWahl,
}: {
  aktion: AktionMitAnzeige;
  labels: Texte['feed'];
  sprache: string;
  fotos: string[];
  index: number;
  onWahl: (index: number) => void;
}) {
  const styles = useStile(stile);

  const blende = useBlende(120);
  const n = fotos.length;
  return (
    <View style={styles.details}>
      <View style={styles.kopf}>
        <Chip label={aktion.gruppe_alias} />
        <Text rolle="notiz" farbe="inkMute">
          {aktionsDatum(aktion.datum, sprache)}
        </Text>
      </View>
      {aktion.text ? <LinkText text={aktion.text} rolle="absatz" farbe="inkSoft" /> : null}
      <AktionChips
        personen={personenText(sprache, aktion.personen_anzahl)}
        dauer={`${aktion.dauer_minuten} ${labels.min}`}
        saecke={aktion.saecke ? saeckeText(sprache, aktion.saecke) : null}
      />
      {n > 1 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.streifen}>
          {fotos.map((url, i) => (
            <Pressable
              key={`${i}-${url}`}
              onPress={() => onWahl(i)}
              accessibilityRole="button"
              accessibilityLabel={labels.bild(String(i + 1), String(n))}
              {...gewaehltZustand(i === index)}
              style={[styles.daumen, i === index && styles.daumenGewaehlt]}
            >
              <Bild
                source={{ uri: fotoUrlW(url, fotoBreite(DAUMEN.breite)) }}
                contentFit="cover"
                transition={blende}
                cachePolicy="memory-disk"
                // Named by the button around it; an empty alt keeps it from being read twice.
                accessibilityLabel=""
                style={StyleSheet.absoluteFill}
              />
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const stile = (theme: Palette, FARBEN_FIX: FixPalette) =>
  StyleSheet.create({
    panel: {
      maxWidth: FORM.maxBreite,
      backgroundColor: theme.weiss,
      borderRadius: 20,
      overflow: 'hidden',
    },
    foto: { backgroundColor: FARBEN_FIX.fotoGrund },
    detailsRahmen: { flexGrow: 0, flexShrink: 1 },
    details: { padding: ABSTAND.l, gap: ABSTAND.sm },
    kopf: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: ABSTAND.m },
    streifen: { gap: ABSTAND.s },
    daumen: {
      width: DAUMEN.breite,
      height: DAUMEN.hoehe,
      borderRadius: 8,
      overflow: 'hidden',
      borderWidth: 2,
      borderColor: 'transparent',
    },
    daumenGewaehlt: { borderColor: theme.blatt },
  });

/**
 * The action open in a screen's lightbox. `oeffne` is stable, so memoised cards keep their props;
 * an action without photos opens nothing.
 */
export function useLightboxAktion() {
  const [offen, setOffen] = useState<AktionMitAnzeige | null>(null);
  const oeffne = useCallback((aktion: AktionMitAnzeige) => {
    // A missing list and an empty one both stop here, leaving whatever was open before unchanged.
    if (aktion.foto_urls?.length) setOffen(aktion);
  }, []);
  const schliesse = useCallback(() => setOffen(null), []);
  return { offen, oeffne, schliesse };
}
