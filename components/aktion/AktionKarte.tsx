import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Aktion } from '../../lib/api';
import { fotoUrlW } from '../../lib/apiClient';
import { useBlende } from '../../lib/bewegung';
import type { Texte } from '../../lib/texte';
import { dauerText, personenText, saeckeText } from '../../lib/zaehlTexte';
import { Text } from '../Text';
import { NahBild } from '../bild/NahBild';
import { Chip } from '../controls';
import { MIT_INHALT_HOCH } from '../controls/textPlatz';
import { Flagge } from '../Flagge';
import { IconBlatt, IconKamera } from '../icons';
import { ABSTAND, RADIUS } from '../masse';
import { schatten, type FixPalette, type Palette } from '../farben';
import { useFarben, useStile } from '../palette';
import { AktionChips } from './AktionChips';
import { aktionsDatum } from './aktionsText';
import { kartenFotoBreite } from './kartenFoto';
import { LinkText } from './LinkText';

/** A feed action with the fields that the global feeds add for the card's chips. */
export type AktionMitAnzeige = Aktion & {
  landName?: string | null;
  kampagne?: string | null;
};

/** Adds the display fields of the global feed; an empty emoji is dropped so the drawn flags decide. */
export function mitAnzeige(aktion: Aktion): AktionMitAnzeige {
  return {
    ...aktion,
    landName: aktion.land_name ?? undefined,
    flagge: aktion.flagge || undefined,
    kampagne: aktion.kampagne_name ?? undefined,
  };
}

/** The width to ask for a card's photo, for this window. */
export function useKartenFotoBreite(): number {
  return kartenFotoBreite(useWindowDimensions().width);
}

const hell = (theme: Palette, FARBEN_FIX: FixPalette) => ({ bg: FARBEN_FIX.hellChip, fg: theme.blattDark });

export interface AktionKarteProps {
  aktion: AktionMitAnzeige;
  labels: Texte['feed'];
  sprache: string;
  /** Called with the card's action on every press; the screen decides what a press does. */
  onPress: (aktion: AktionMitAnzeige) => void;
}

function AktionKarteInnen({ aktion, labels, sprache, onPress }: AktionKarteProps) {
  const { theme, fix: FARBEN_FIX } = useFarben();
  const styles = useStile(stile);
  const HELL = useStile(hell);

  const blende = useBlende(150);
  const fotoB = useKartenFotoBreite();
  const fotos = aktion.foto_urls ?? [];
  const datum = aktionsDatum(aktion.datum, sprache);
  const personen = personenText(sprache, aktion.personen_anzahl);
  const dauer = dauerText(aktion.dauer_minuten, labels);
  const saecke = aktion.saecke ? saeckeText(sprache, aktion.saecke) : null;
  // The chips over the photo first, in the order they are shown, so that the button's name holds its
  // visible text; then the figures below it.
  const beschriftung = [
    aktion.landName,
    aktion.gruppe_alias,
    aktion.kampagne,
    fotos.length >= 2 ? labels.fotoAnzahl(String(fotos.length)) : null,
    datum,
    personen,
    dauer,
    saecke,
  ]
    .filter(Boolean)
    .join(', ');

  const druecken = () => onPress(aktion);

  return (
    // The whole surface takes presses, but it is no button for assistive technology: a button's
    // content is flattened into its name, and the links of the text must stay reachable. The
    // media area is the card's one button, named with the card's figures, and the keyboard's stop.
    <Pressable
      onPress={druecken}
      accessible={false}
      tabIndex={-1}
      style={({ pressed }) => [styles.aussen, pressed && styles.gedrueckt]}
    >
      <View style={styles.innen}>
        {/* The chips are drawn over the button rather than inside it, and let presses through to
            it: the button's name says them in their order before the figures, where checks that
            join a control's visible text without spaces would find no name that holds it. */}
        <View style={[styles.medien, MIT_INHALT_HOCH]}>
          <Pressable
            onPress={druecken}
            accessibilityRole="button"
            accessibilityLabel={beschriftung}
            style={StyleSheet.absoluteFill}
          >
            {fotos.length > 0 ? (
              <NahBild
                source={{ uri: fotoUrlW(fotos[0], fotoB) }}
                contentFit="cover"
                transition={blende}
                cachePolicy="memory-disk"
                accessibilityLabel={labels.fotoAlt}
              />
            ) : (
              <LinearGradient
                testID="karte-verlauf"
                colors={[theme.blattSoft, theme.ozean]}
                style={[StyleSheet.absoluteFill, styles.mitte]}
              >
                <IconBlatt size={48} color={theme.weiss} />
              </LinearGradient>
            )}
          </Pressable>
          <View style={styles.chipsOben} pointerEvents="none" {...verborgen}>
            {aktion.landName ? (
              <Chip
                label={aktion.landName}
                icon={<Flagge land={aktion.land ?? ''} emoji={aktion.flagge ?? undefined} width={16} />}
                {...HELL}
              />
            ) : null}
            <Chip label={aktion.gruppe_alias} {...HELL} />
            {aktion.kampagne ? (
              <Chip label={aktion.kampagne} bg={FARBEN_FIX.kampagneChip} fg={theme.weiss} />
            ) : null}
          </View>
          {fotos.length >= 2 ? (
            <View style={styles.anzahl} testID="foto-anzahl" pointerEvents="none" {...verborgen}>
              <Chip
                label={String(fotos.length)}
                icon={<IconKamera size={13} color={theme.weiss} />}
                bg={FARBEN_FIX.dunkelRund}
                fg={theme.weiss}
              />
            </View>
          ) : null}
        </View>
        <View style={styles.body}>
          <View style={styles.kopf}>
            <Text rolle="marker" farbe="blattSoft" style={styles.titel} numberOfLines={1}>
              {labels.titel}
            </Text>
            <Text rolle="notiz" farbe="inkMute">
              {datum}
            </Text>
          </View>
          {aktion.text ? <LinkText text={aktion.text} rolle="absatz" farbe="inkSoft" /> : null}
          <AktionChips personen={personen} dauer={dauer} saecke={saecke} />
        </View>
      </View>
    </Pressable>
  );
}

export const AktionKarte = memo(AktionKarteInnen);

/** Drawn for the eye only: the button beneath says the same in its name. */
const verborgen = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

const stile = (theme: Palette) =>
  StyleSheet.create({
    // Shadow and clipping on separate layers: iOS drops the shadow of a view that clips.
    aussen: { backgroundColor: theme.weiss, borderRadius: RADIUS.lg, ...schatten },
    innen: { borderRadius: RADIUS.lg, borderWidth: 1, borderColor: theme.sandDark, overflow: 'hidden' },
    gedrueckt: { opacity: 0.96 },
    medien: { aspectRatio: 16 / 9, backgroundColor: theme.sandDark },
    mitte: { alignItems: 'center', justifyContent: 'center' },
    // In the flow over the photo, so that chips of large text make the photo area taller instead of
    // running out of it; the room below keeps them off the photo count.
    chipsOben: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      gap: ABSTAND.xs,
      padding: ABSTAND.m,
      paddingBottom: ABSTAND.xxxxl + ABSTAND.xxs,
    },
    anzahl: { position: 'absolute', right: 12, bottom: 12 },
    body: { padding: ABSTAND.l, gap: ABSTAND.sm },
    kopf: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: ABSTAND.m },
    titel: {
      flexShrink: 1,
      letterSpacing: 0.4,
      textTransform: 'uppercase',
    },
  });
