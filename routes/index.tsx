import { Redirect, type Href } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { fortsetzungNehmen, HEIM_ADRESSE } from '../components/shell/wiederaufnahme';

import { usePalette, useStile } from '../components/palette';
import type { Palette } from '../components/farben';
import { useAuth } from '../lib/sitzung';

export default function Index() {
  const theme = usePalette();
  const styles = useStile(stile);

  const { ready } = useAuth();
  // After the error screen's retry the app goes on where it failed.
  const [ziel] = useState(() => (fortsetzungNehmen() ?? HEIM_ADRESSE) as Href);
  if (ready) return <Redirect href={ziel} />;
  return (
    <View style={styles.seite}>
      <ActivityIndicator color={theme.blatt} size="large" />
    </View>
  );
}

const stile = (theme: Palette) =>
  StyleSheet.create({
    seite: { flex: 1, backgroundColor: theme.sand, alignItems: 'center', justifyContent: 'center' },
  });
