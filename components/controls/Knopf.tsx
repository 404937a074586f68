import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../Text';
import { ABSTAND } from '../masse';
import type { FixPalette, Palette } from '../farben';
import { useStile } from '../palette';
import { GANZE_WOERTER } from './textPlatz';

export type KnopfVariante = 'primary' | 'accent' | 'danger' | 'ghost';

/**
 * Leaving out verlauf is what makes a look a ghost; text colours the label and the loading
 * spinner.
 */
interface VarianteLook {
  verlauf?: readonly [string, string];
  text: string;
}

/**
 * A function of the palette rather than a constant, so the colours change with it. The Record type
 * makes the compiler demand an entry for each variant.
 */
export const knopfVarianten = (
  theme: Palette,
  FARBEN_FIX: FixPalette,
): Readonly<Record<KnopfVariante, VarianteLook>> => ({
  primary: { verlauf: [theme.blattSoft, theme.blatt], text: theme.weiss },
  accent: { verlauf: [theme.sonne, theme.sonneDeep], text: FARBEN_FIX.aufAmber },
  danger: { verlauf: [FARBEN_FIX.dangerVon, FARBEN_FIX.dangerBis], text: theme.weiss },
  ghost: { text: theme.blattDark },
});

export interface KnopfProps {
  label: string;
  onPress?: () => void;
  variante?: KnopfVariante;
  loading?: boolean;
  disabled?: boolean;
  /**
   * Shown before the label and replaced by the spinner while loading; its colour is left to the
   * caller.
   */
  icon?: ReactNode;
  /** Applied last to the whole button: width share, alignment, spacing, height, ghost colours. */
  style?: StyleProp<ViewStyle>;
  /** Label colour for a ghost button drawn on a dark ground, where the standard green is unreadable. */
  labelFarbe?: string;
  testID?: string;
  /**
   * Falls back to the visible label.
   */
  accessibilityLabel?: string;
}

export function Knopf({
  label,
  onPress,
  variante = 'primary',
  loading = false,
  disabled = false,
  icon,
  style,
  labelFarbe,
  testID,
  accessibilityLabel,
}: KnopfProps) {
  const styles = useStile(stile);

  const look = useStile(knopfVarianten)[variante];
  const textFarbe = labelFarbe ?? look.text;
  const inaktiv = disabled || loading;
  const gedruecktOpacity = look.verlauf ? 0.9 : 0.85;
  // A height from the caller replaces the standard minimum rather than fighting it (a height below
  // the minimum would lose), and stays a minimum, so the button still grows under large text.
  const { height: hoehe, ...aufruferStil } = StyleSheet.flatten(style) ?? {};

  return (
    <Pressable
      onPress={onPress}
      disabled={inaktiv}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: inaktiv, busy: loading }}
      style={({ pressed }) => [
        styles.knopf,
        GANZE_WOERTER,
        !look.verlauf && styles.ghost,
        { opacity: inaktiv ? 0.5 : pressed ? gedruecktOpacity : 1 },
        hoehe !== undefined && { minHeight: hoehe },
        aufruferStil,
      ]}
    >
      {/* Absolutely filled, so the fill follows whatever height the caller gives the button. */}
      {look.verlauf ? (
        <LinearGradient
          colors={look.verlauf}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {look.verlauf ? (
        <View style={[styles.rahmen, inaktiv && styles.rahmenInaktiv]} pointerEvents="none" />
      ) : null}
      <View style={styles.inhalt}>
        {loading ? <ActivityIndicator size="small" color={textFarbe} /> : icon}
        <Text rolle="knopf" style={[styles.label, { color: textFarbe }]}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const stile = (theme: Palette) =>
  StyleSheet.create({
    // A minimum, not a height: a label under large text takes two lines and the button grows with it.
    knopf: { minHeight: 50, borderRadius: 999, overflow: 'hidden', justifyContent: 'center' },
    ghost: { backgroundColor: theme.weiss, borderWidth: 1.5, borderColor: theme.blatt },
    inhalt: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: ABSTAND.s,
      paddingHorizontal: ABSTAND.xl,
      paddingVertical: ABSTAND.xs,
    },
    label: { textAlign: 'center', flexShrink: 1 },
    // Forced colours (Windows high contrast) drop the gradient and draw every border in the text
    // colour, transparent ones too: this one, laid over the button, keeps the outline of a filled
    // button there, dashed while it is disabled. Elsewhere it draws nothing and takes no room.
    rahmen: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      borderRadius: 999,
      borderWidth: 1.5,
      borderColor: 'transparent',
    },
    rahmenInaktiv: { borderStyle: 'dashed' },
  });
