import { useId, type Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Text } from '../Text';
import { ABSTAND, RADIUS } from '../masse';
import { TEXT_ROLLEN } from '../textRollen';
import type { Palette } from '../farben';
import { usePalette, useStile } from '../palette';
import { FeldWeiter } from './FeldWeiter';

export interface FeldProps extends TextInputProps {
  label?: string;
  hinweis?: string;
  ref?: Ref<TextInput>;
  /** Moves on to the next field; offered where the keyboard has no key for it (iOS number pad). */
  onWeiter?: () => void;
}

/**
 * A labelled text input without state of its own. The input carries the label as its accessible
 * name unless the caller names it, so screen readers and browser tests find it by the visible label.
 */
export function Feld({ label, hinweis, style, accessibilityLabel, onWeiter, ...eingabe }: FeldProps) {
  const theme = usePalette();
  const styles = useStile(stile);

  const zubehoer = useId();
  const mitWeiter = onWeiter !== undefined && eingabe.keyboardType === 'number-pad';
  return (
    <View>
      {label ? (
        <Text rolle="label" farbe="inkSoft" style={styles.label}>
          {label}
        </Text>
      ) : null}
      <TextInput
        placeholderTextColor={theme.inkMute}
        {...eingabe}
        accessibilityLabel={accessibilityLabel ?? label}
        inputAccessoryViewID={mitWeiter ? zubehoer : eingabe.inputAccessoryViewID}
        style={[styles.eingabe, eingabe.multiline && styles.mehrzeilig, style]}
      />
      {hinweis ? (
        <Text rolle="fein" farbe="inkMute" style={styles.hinweis}>
          {hinweis}
        </Text>
      ) : null}
      {mitWeiter ? <FeldWeiter id={zubehoer} onWeiter={onWeiter} /> : null}
    </View>
  );
}

const stile = (theme: Palette) =>
  StyleSheet.create({
    label: { marginBottom: ABSTAND.xs },
    eingabe: {
      ...TEXT_ROLLEN.eingabe,
      borderWidth: 1,
      borderColor: theme.sandDark,
      backgroundColor: theme.sandSoft,
      borderRadius: RADIUS.md,
      color: theme.ink,
      paddingHorizontal: ABSTAND.mg,
      paddingVertical: ABSTAND.m,
    },
    // Android centres multi-line text vertically otherwise.
    mehrzeilig: { textAlignVertical: 'top' },
    hinweis: { marginTop: ABSTAND.xs },
  });
