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
