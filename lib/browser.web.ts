// A popup window centred on the screen, with the address bar and no toolbar or menu, as
// expo-web-browser opens one on the web; written here so that package stays out of the web bundle.
const BREITE = 500;
const HOEHE = 650;

export async function browserOeffnen(adresse: string): Promise<void> {
  const merkmale = {
    toolbar: 'no',
    menubar: 'no',
    location: 'yes',
    resizable: 'yes',
    status: 'no',
    scrollbars: 'yes',
    top: Math.max(0, (window.screen.height - HOEHE) * 0.5),
    left: Math.max(0, (window.screen.width - BREITE) * 0.5),
    width: BREITE,
    height: HOEHE,
  };
  // As expo-web-browser writes the list: a position of 0 is left out.
  const liste = Object.entries(merkmale)
    .filter(([, wert]) => wert)
    .map(([name, wert]) => `${name}=${wert}`)
    .join(',');
  // The opened page gets no handle on this one (window.opener), which holds the session's tokens.
  window.open(adresse, '_blank', `${liste},noopener`);
}
