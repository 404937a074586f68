import { Linking } from 'react-native';

import { Text, type SchriftProps } from '../Text';

export type LinkTeil = { art: 'text' | 'link'; text: string };

// Lower-case scheme only; everything up to the next white space belongs to the address,
// so a full stop or bracket right behind it is part of the link.
const ADRESSE = /https?:\/\/\S+/g;

/** Cuts a text into plain runs and web addresses, in order; empty runs are left out. */
export function linkTeile(text: string): LinkTeil[] {
  const teile: LinkTeil[] = [];
  let ab = 0;
  for (const treffer of text.matchAll(ADRESSE)) {
    const start = treffer.index ?? 0;
    if (start > ab) teile.push({ art: 'text', text: text.slice(ab, start) });
    teile.push({ art: 'link', text: treffer[0] });
    ab = start + treffer[0].length;
  }
  if (ab < text.length) teile.push({ art: 'text', text: text.slice(ab) });
  return teile;
}

async function oeffnen(adresse: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(adresse)) await Linking.openURL(adresse);
  } catch {
    // an address the system will not open is simply not followed
  }
}

/** One flowing block of text whose web addresses can be tapped. */
export function LinkText({
  text,
  ...schrift
}: { text: string } & Pick<SchriftProps, 'rolle' | 'farbe' | 'style'>) {
  return (
    <Text {...schrift}>
      {linkTeile(text).map((teil, i) =>
        teil.art === 'link' ? (
          <Text
            key={i}
            accessibilityRole="link"
            onPress={() => void oeffnen(teil.text)}
            farbe="blatt"
            style={{ textDecorationLine: 'underline' }}
          >
            {teil.text}
          </Text>
        ) : (
          teil.text
        ),
      )}
    </Text>
  );
}
