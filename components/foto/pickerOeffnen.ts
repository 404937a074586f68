import * as ImagePicker from 'expo-image-picker';

export type PickerErgebnis = ImagePicker.ImagePickerResult;

/** The system's camera screen, for one still photo. */
export function kameraOeffnen(optionen: ImagePicker.ImagePickerOptions): Promise<PickerErgebnis> {
  return ImagePicker.launchCameraAsync(optionen);
}

/** The system's photo library. */
export function galerieOeffnen(optionen: ImagePicker.ImagePickerOptions): Promise<PickerErgebnis> {
  return ImagePicker.launchImageLibraryAsync(optionen);
}

type Erlaubnis = Promise<{ granted: boolean }>;

export function kameraErlaubnis(): Erlaubnis {
  return ImagePicker.requestCameraPermissionsAsync();
}

export function galerieErlaubnis(): Erlaubnis {
  return ImagePicker.requestMediaLibraryPermissionsAsync();
}

/** What a picker handed back after the system had ended the app behind it (Android), or null. */
export function liegengeblieben(): ReturnType<typeof ImagePicker.getPendingResultAsync> {
  return ImagePicker.getPendingResultAsync();
}
