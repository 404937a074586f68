/*
 * Draws what stands in for a screen's content while it is loading, has failed or is empty. Each
 * view builds its own sign and picks a text role and colour, then hands them to one shared frame
 * that centres them in the room its parent gives. Nothing here keeps state or decides which view
 * is due: the caller does, and a retry goes straight back to its callback.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { LeafGlyph } from '../marke';
import { ABSTAND } from '../masse';
import type { TextRolle } from '../textRollen';
import type { FixPalette, Palette, ThemeFarbe } from '../farben';
import { useFarben, usePalette, useStile } from '../palette';
import { Knopf } from './Knopf';

/** The centred frame of every state view: a sign, a line of text, then whatever follows. */
function Zustand({
  zeichen,
  text,
  rolle,
  farbe,
  children,
}: {
  zeichen: ReactNode;
  /**
   * Undefined leaves the line out; an empty string would still draw a Text and add a gap.
   */
  text: string | undefined;
  rolle: TextRolle;
  farbe: ThemeFarbe;
  children?: ReactNode;
}) {
  const styles = useStile(stile);
  return (
    <View style={styles.mitte}>
      {zeichen}
      {text !== undefined ? (
        <Text rolle={rolle} farbe={farbe} style={styles.text}>
          {text}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/**
 * An empty text is turned into undefined, so the spinner then stands alone.
 */
export function Laden({ text }: { text?: string }) {
  const theme = usePalette();

  return (
    <Zustand
      zeichen={<ActivityIndicator size="large" color={theme.blatt} />}
      text={text || undefined}
      rolle="textKlein"
      farbe="inkMute"
    />
  );
}

export interface FehlerProps {
  text: string;
  /**
   * Without it no button is drawn and `erneutLabel` has no effect.
   */
  onErneut?: () => void;
  erneutLabel?: string;
}

export function Fehler({ text, onErneut, erneutLabel }: FehlerProps) {
  const styles = useStile(stile);
  const FARBEN_FIX = useFarben().fix;

  // Hidden from screen readers, since the exclamation mark adds nothing to the message beneath it.
  const abzeichen = (
    <View style={styles.abzeichen} aria-hidden>
      <Text rolle="kennzahl" style={{ color: FARBEN_FIX.warnText }}>
        !
      </Text>
    </View>
  );
  return (
    <Zustand zeichen={abzeichen} text={text} rolle="text" farbe="inkSoft">
      {onErneut ? (
        <Knopf variante="ghost" label={erneutLabel ?? 'Retry'} onPress={onErneut} style={styles.erneut} />
      ) : null}
    </Zustand>
  );
}

export function Leer({ text }: { text: string }) {
  const styles = useStile(stile);
  const theme = usePalette();

  const glyphe = (
    <View style={styles.glyphe}>
      <LeafGlyph size={40} color={theme.inkMute} />
    </View>
  );
  return <Zustand zeichen={glyphe} text={text} rolle="text" farbe="inkMute" />;
}

/**
 * The unused first parameter has to stay: useStile passes the theme palette first and the fixed
 * colours second.
 */
const stile = (_theme: Palette, FARBEN_FIX: FixPalette) =>
  StyleSheet.create({
    mitte: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: ABSTAND.xxl, gap: ABSTAND.m },
    text: { textAlign: 'center' },
    abzeichen: {
      width: 54,
      height: 54,
      borderRadius: 27,
      backgroundColor: FARBEN_FIX.fehlerAbzeichen,
      alignItems: 'center',
      justifyContent: 'center',
    },
    erneut: { marginTop: ABSTAND.xxs, minWidth: 160 },
    glyphe: { opacity: 0.35 },
  });
