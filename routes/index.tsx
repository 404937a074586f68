import { Redirect } from 'expo-router';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '../components/theme';
import { useAuth } from '../lib/sitzung';

export default function Index() {
  const { ready } = useAuth();
  if (ready) return <Redirect href="/start" />;
  return (
    <View style={styles.seite}>
      <ActivityIndicator color={theme.blatt} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  seite: { flex: 1, backgroundColor: theme.sand, alignItems: 'center', justifyContent: 'center' },
});
