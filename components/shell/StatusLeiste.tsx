import { StatusBar } from 'expo-status-bar';

interface Props {
  /** Light content, over a dark overlay; the bar drawn before it comes back once this one goes. */
  hell?: boolean;
}

/** Dark status bar content over the app's light pages. */
export function StatusLeiste({ hell = false }: Props) {
  return <StatusBar style={hell ? 'light' : 'dark'} />;
}
