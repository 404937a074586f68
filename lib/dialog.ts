import { Alert } from 'react-native';

export interface Bestaetigung {
  titel: string;
  text: string;
  abbrechen: string;
  bestaetigen: string;
  destruktiv?: boolean;
}

/** A system confirmation dialog; resolves true when the confirming button was chosen. */
export function bestaetigen(frage: Bestaetigung): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      frage.titel,
      frage.text,
      [
        { text: frage.abbrechen, style: 'cancel', onPress: () => resolve(false) },
        {
          text: frage.bestaetigen,
          style: frage.destruktiv ? 'destructive' : 'default',
          onPress: () => resolve(true),
        },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

/** A system alert with the platform's single acknowledging button. */
export function hinweis(titel: string, text: string): void {
  Alert.alert(titel, text);
}
