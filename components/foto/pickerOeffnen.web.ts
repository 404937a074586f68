import type {
  ImagePickerAsset,
  ImagePickerErrorResult,
  ImagePickerOptions,
  ImagePickerResult,
} from 'expo-image-picker';

import { gewaehlteDateiUrl } from './gewaehlteDateien';

export type PickerErgebnis = ImagePickerResult;

// expo-image-picker's web picker refuses a whole pick when one file is not an image (it throws on
// the first text file, and the good photos go with it). This file input hands back every chosen
// file; the form's own check then keeps the pictures and names the rest.

function groesseLesen(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((fertig) => {
    const bild = new Image();
    bild.onload = () => fertig({ width: bild.naturalWidth, height: bild.naturalHeight });
    bild.onerror = () => fertig({ width: 0, height: 0 });
    bild.src = uri;
  });
}

async function alsAsset(datei: File): Promise<ImagePickerAsset> {
  const uri = gewaehlteDateiUrl(datei);
  const { width, height } = datei.type.startsWith('image/')
    ? await groesseLesen(uri)
    : { width: 0, height: 0 };
  return {
    uri,
    width,
    height,
    type: 'image',
    mimeType: datei.type,
    fileName: datei.name,
    fileSize: datei.size,
    file: datei,
  };
}

function dateienWaehlen(mehrere: boolean, kamera: boolean): Promise<ImagePickerResult> {
  if (typeof document === 'undefined') return Promise.resolve({ canceled: true, assets: null });
  const eingabe = document.createElement('input');
  eingabe.type = 'file';
  eingabe.accept = 'image/*';
  eingabe.multiple = mehrere;
  if (kamera) eingabe.setAttribute('capture', 'environment');
  eingabe.style.display = 'none';
  document.body.appendChild(eingabe);
  return new Promise((fertig, fehlschlag) => {
    let erledigt = false;
    const ende = (ergebnis: Promise<ImagePickerResult>) => {
      if (erledigt) return;
      erledigt = true;
      eingabe.remove();
      ergebnis.then(fertig, fehlschlag);
    };
    eingabe.addEventListener('change', () => {
      const dateien = Array.from(eingabe.files ?? []);
      if (dateien.length === 0) return ende(Promise.resolve({ canceled: true, assets: null }));
      ende(
        Promise.all((mehrere ? dateien : dateien.slice(0, 1)).map(alsAsset)).then((assets) => ({
          canceled: false,
          assets,
        })),
      );
    });
    eingabe.addEventListener('cancel', () => ende(Promise.resolve({ canceled: true, assets: null })));
    eingabe.click();
  });
}

export function kameraOeffnen(optionen: ImagePickerOptions): Promise<PickerErgebnis> {
  return dateienWaehlen(!!optionen.allowsMultipleSelection, true);
}

export function galerieOeffnen(optionen: ImagePickerOptions): Promise<PickerErgebnis> {
  return dateienWaehlen(!!optionen.allowsMultipleSelection, false);
}

// A file input needs no permission (expo-image-picker's web side answers every request granted),
// and nothing outlives the page that picked it.
const erlaubt = { granted: true };

export async function kameraErlaubnis(): Promise<{ granted: boolean }> {
  return erlaubt;
}

export const galerieErlaubnis = kameraErlaubnis;

export async function liegengeblieben(): Promise<ImagePickerResult | ImagePickerErrorResult | null> {
  return null;
}
