import { Image } from 'expo-image';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { GalerieFoto } from '../../lib/api';
import { fotoUrlW } from '../../lib/apiClient';
import { IconChevronLinks, IconChevronRechts, IconX } from '../icons';
import { FARBEN_FIX, FONTS, theme } from '../theme';

const VIEWER_BREITE_FOTO = 1600;

export interface GalerieLightboxLabels {
  schliessen: string;
  zurueck: string;
  weiter: string;
  fotoAlt: string;
}

export interface GalerieLightboxProps {
  fotos: readonly GalerieFoto[];
  /** Index into the full photo list; the viewer is open exactly while one is set. */
  index: number | null;
  labels: GalerieLightboxLabels;
  onClose: () => void;
  onWahl: (index: number) => void;
}

export function GalerieLightbox({ fotos, index, labels, onClose, onWahl }: GalerieLightboxProps) {
  // The last photo stays drawn after closing, so the overlay fades out with its content.
  const [zuletzt, setZuletzt] = useState(index);
  if (index !== null && index !== zuletzt) setZuletzt(index);

  const n = fotos.length;
  const offen = index !== null && n > 0;
  const gezeigt = index ?? zuletzt;
  const i = gezeigt !== null && n > 0 ? gezeigt % n : null;
  const foto = i !== null ? fotos[i] : undefined;

  return (
    <Modal
      visible={offen}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      accessibilityLabel={foto?.gruppe_alias}
    >
      {/* For pointers only: a keyboard closes with Escape or the close button. */}
      <Pressable
        testID="galerie-hintergrund"
        style={styles.hintergrund}
        onPress={onClose}
        accessible={false}
        tabIndex={-1}
      >
        {/* Takes the panel's presses, so that only the backdrop closes. */}
        <Pressable
          testID="galerie-panel"
          style={styles.panel}
          onPress={() => undefined}
          accessible={false}
          tabIndex={-1}
        >
          <View style={styles.rahmen}>
            {foto ? (
              <Image
                source={{ uri: fotoUrlW(foto.url, VIEWER_BREITE_FOTO) }}
                contentFit="contain"
                transition={120}
                cachePolicy="memory-disk"
                accessibilityLabel={labels.fotoAlt}
                style={StyleSheet.absoluteFill}
              />
            ) : null}
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={labels.schliessen}
              hitSlop={8}
              style={[styles.rund, styles.schliessen]}
            >
              <IconX size={18} color={theme.weiss} />
            </Pressable>
            {n > 1 && i !== null ? (
              <>
                <Pressable
                  onPress={() => onWahl((i - 1 + n) % n)}
                  accessibilityRole="button"
                  accessibilityLabel={labels.zurueck}
                  hitSlop={6}
                  style={[styles.rund, styles.pfeil, styles.links]}
                >
                  <IconChevronLinks size={22} color={theme.weiss} />
                </Pressable>
                <Pressable
                  onPress={() => onWahl((i + 1) % n)}
                  accessibilityRole="button"
                  accessibilityLabel={labels.weiter}
                  hitSlop={6}
                  style={[styles.rund, styles.pfeil, styles.rechts]}
                >
                  <IconChevronRechts size={22} color={theme.weiss} />
                </Pressable>
                <View style={styles.zaehler}>
                  <Text style={styles.zaehlerText}>{`${i + 1} / ${n}`}</Text>
                </View>
              </>
            ) : null}
          </View>
          {foto ? <Text style={styles.alias}>{foto.gruppe_alias}</Text> : null}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  hintergrund: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.9)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  panel: { width: '100%', maxWidth: 620, gap: 12, cursor: 'auto' },
  rahmen: { aspectRatio: 4 / 3, backgroundColor: '#000', borderRadius: 16, overflow: 'hidden' },
  rund: {
    position: 'absolute',
    backgroundColor: FARBEN_FIX.dunkelRund,
    alignItems: 'center',
    justifyContent: 'center',
  },
  schliessen: { top: 12, right: 12, width: 36, height: 36, borderRadius: 18 },
  pfeil: { top: '50%', marginTop: -20, width: 40, height: 40, borderRadius: 20 },
  links: { left: 12 },
  rechts: { right: 12 },
  zaehler: {
    position: 'absolute',
    bottom: 12,
    alignSelf: 'center',
    backgroundColor: FARBEN_FIX.dunkelRund,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  zaehlerText: { fontFamily: FONTS.bodyMedium, fontSize: 12, color: theme.weiss },
  alias: { fontFamily: FONTS.bodySemi, fontSize: 15, color: theme.weiss, textAlign: 'center' },
});
