import { Redirect, type Href } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSicherungsAdresse } from '../components/bericht/sicherung';
import { fortsetzungNehmen, HEIM_ADRESSE } from '../components/shell/wiederaufnahme';

import { Laden } from '../components/controls';
import { useStile } from '../components/palette';
import type { Palette } from '../components/farben';
import { useAuth } from '../lib/sitzung';

export default function Index() {
  const styles = useStile(stile);

  const { ready } = useAuth();
  // After the error screen's retry the app goes on where it failed.
  const [ziel] = useState(() => (fortsetzungNehmen() ?? HEIM_ADRESSE) as Href);
  // A report kept while the system ended the app behind a picker opens its form again.
  const bericht = useSicherungsAdresse();
  if (ready && bericht !== undefined) return <Redirect href={(bericht ?? ziel) as Href} />;
  return (
    <View style={styles.seite}>
      <Laden />
    </View>
  );
}

const stile = (theme: Palette) =>
  StyleSheet.create({
    seite: { flex: 1, backgroundColor: theme.sand },
  });
