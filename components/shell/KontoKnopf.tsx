import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { rollenLabel, kontoLabel } from '../../lib/rollen';
import { useAuth } from '../../lib/sitzung';
import { useTexte } from '../../lib/sprache';
import { Text } from '../Text';
import { IconPerson } from '../icons';
import { ABSTAND } from '../masse';
import { usePalette } from '../palette';

/** The account button at the right of every tab header: who is signed in, and the way to the account. */
export function KontoKnopf() {
  const theme = usePalette();

  const router = useRouter();
  const { user } = useAuth();
  const { sprache, t } = useTexte();
  const [gedrueckt, setGedrueckt] = useState(false);
  const oeffnen = () => router.push('/konto');

  if (!user) {
    return (
      <Pressable
        onPress={oeffnen}
        accessibilityRole="button"
        accessibilityLabel={t.nav.anmelden}
        hitSlop={10}
        style={styles.abgemeldet}
      >
        <IconPerson size={24} color={theme.ink} />
      </Pressable>
    );
  }

  const rolle = rollenLabel(user.rolle);
  // The lines and the icon are drawn under the button rather than inside it: the button's name says
  // them in their order, with the word for the account, where checks that join a control's visible
  // text without spaces ("Ama MensahLeader") would find no name that holds it.
  return (
    <View style={[styles.angemeldet, gedrueckt && { opacity: 0.85 }]}>
      <View
        style={styles.zeilen}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <Text rolle="label" farbe="ink" style={styles.name} numberOfLines={1}>
          {user.name}
        </Text>
        <Text rolle="winzig" farbe="inkMute" style={styles.rolle} numberOfLines={1}>
          {rolle}
        </Text>
      </View>
      <IconPerson size={22} color={theme.blatt} />
      <Pressable
        onPress={oeffnen}
        onPressIn={() => setGedrueckt(true)}
        onPressOut={() => setGedrueckt(false)}
        accessibilityRole="button"
        accessibilityLabel={[user.name, rolle, kontoLabel(sprache)].join(' · ')}
        hitSlop={8}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  abgemeldet: { marginRight: ABSTAND.mg, padding: ABSTAND.xxxs },
  angemeldet: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 220,
    marginRight: ABSTAND.m,
    gap: ABSTAND.s,
  },
  zeilen: { alignItems: 'flex-end', maxWidth: 150 },
  name: { maxWidth: 150 },
  rolle: { maxWidth: 150 },
});
