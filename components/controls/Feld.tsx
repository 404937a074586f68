import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Text } from '../Text';
import { ABSTAND, RADIUS, TEXT_ROLLEN, theme } from '../theme';

export interface FeldProps extends TextInputProps {
  label?: string;
  hinweis?: string;
}

/**
 * A labelled text input without state of its own. The input carries the label as its accessible
 * name unless the caller names it, so screen readers and browser tests find it by the visible label.
 */
export function Feld({ label, hinweis, style, accessibilityLabel, ...eingabe }: FeldProps) {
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
        style={[styles.eingabe, eingabe.multiline && styles.mehrzeilig, style]}
      />
      {hinweis ? (
        <Text rolle="fein" farbe="inkMute" style={styles.hinweis}>
          {hinweis}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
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
