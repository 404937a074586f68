import { StatusBar } from 'expo-status-bar';

/** Dark status bar content over the app's light pages. */
export function StatusLeiste() {
  return <StatusBar style="dark" />;
}
