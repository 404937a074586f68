import { createContext, useContext, useRef, type ReactNode, type RefObject } from 'react';
import { Modal, Pressable, StyleSheet, type StyleProp, type View, type ViewStyle } from 'react-native';

import { useRuhigeBewegung } from '../../lib/bewegung';
import { fokussieren } from '../../lib/fokus';
import { ABSTAND } from '../masse';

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

// The control inside that takes the focus once the overlay has shown (the close button); closing
// gives it back to the opener.
const ErsterFokus = createContext<RefObject<View | null> | null>(null);

/** Attach to the control of an overlay that should take the focus when it opens. */
export const useErsterFokus = () => useContext(ErsterFokus) ?? undefined;

/**
 * A full-screen overlay that fades in and out (appears at once while motion is reduced) and closes
 * on the system back action or a tap on its backdrop; a tap inside the panel keeps it open.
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
  const ruhig = useRuhigeBewegung();
  const ersterFokus = useRef<View>(null);
  useZurueckSchliesst(offen, onClose);
  return (
    <Modal
      visible={offen}
      transparent
      animationType={ruhig ? 'none' : 'fade'}
      statusBarTranslucent
      onRequestClose={onClose}
      onShow={() => fokussieren(ersterFokus.current)}
      accessibilityLabel={label}
    >
      {/* For pointers only: a keyboard closes with Escape or the close button. */}
      <Pressable
        testID={testID}
        style={[styles.hintergrund, { backgroundColor: grund }]}
        onPress={onClose}
        accessible={false}
        tabIndex={-1}
        // The overlay's focus trap sends Tab past the last control to the first element that takes
        // focus, which is this backdrop (or the panel): the first control takes it instead.
        onFocus={() => fokussieren(ersterFokus.current)}
      >
        {/* Takes the panel's presses, so that only the backdrop closes. */}
        <Pressable
          testID={panelTestID}
          style={[styles.panel, panelStyle]}
          onPress={() => undefined}
          accessible={false}
          tabIndex={-1}
          onFocus={() => fokussieren(ersterFokus.current)}
        >
          <ErsterFokus.Provider value={ersterFokus}>{children}</ErsterFokus.Provider>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  hintergrund: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: ABSTAND.l },
  panel: { width: '100%', cursor: 'auto' },
});
