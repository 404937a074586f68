// A browser has no status bar to style (react-native-web's StatusBar draws nothing either), so the
// web bundle does without expo-status-bar.
export function StatusLeiste(_props: { hell?: boolean }) {
  return null;
}
