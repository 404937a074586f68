import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { ABSTAND } from '../theme';

import { useZurueckSchliesst } from './zurueckSchliesst';

export interface FotoModalProps {
  offen: boolean;
  onClose: () => void;
  /** Names the dialog for assistive technology. */
  label?: string;
  /** The dark ground behind the panel. */
  grund: string;
  panelStyle: StyleProp<ViewStyle>;
  testID?: string;
  panelTestID?: string;
  children: ReactNode;
}

/**
 * A full-screen overlay that fades in and out and closes on the system back action or a tap on its
 * backdrop; a tap inside the panel keeps it open.
 */
export function FotoModal({
  offen,
  onClose,
  label,
  grund,
  panelStyle,
  testID,
  panelTestID,
  children,
}: FotoModalProps) {
  useZurueckSchliesst(offen, onClose);
  return (
    <Modal
      visible={offen}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      accessibilityLabel={label}
    >
      {/* For pointers only: a keyboard closes with Escape or the close button. */}
      <Pressable
        testID={testID}
        style={[styles.hintergrund, { backgroundColor: grund }]}
        onPress={onClose}
        accessible={false}
        tabIndex={-1}
      >
        {/* Takes the panel's presses, so that only the backdrop closes. */}
        <Pressable
          testID={panelTestID}
          style={[styles.panel, panelStyle]}
          onPress={() => undefined}
          accessible={false}
          tabIndex={-1}
        >
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  hintergrund: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: ABSTAND.l },
  panel: { width: '100%', cursor: 'auto' },
});
