import * as WebBrowser from 'expo-web-browser';

/** Opens an address in the system's browser, over the app. */
export async function browserOeffnen(adresse: string): Promise<void> {
  await WebBrowser.openBrowserAsync(adresse);
}
