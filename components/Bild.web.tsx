import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { BildProps } from './Bild';

// In the browser a photo is an <img> in a frame that clips it, drawn as expo-image's web side draws
// it (its cache is the browser's own): hidden until loaded, then faded in over `transition` ms; a new
// address fades in above the old photo, which fades out and goes once the new one is in. A photo
// that fails to load leaves the frame empty.

interface Lage {
  uri: string;
  geladen: boolean;
  /** Failed: not drawn, and not asked for again while the address stays. */
  fehler?: boolean;
}

const MITTE = 'top 50%  left 50%';

export function Bild({
  source,
  contentFit = 'cover',
  transition = 0,
  priority,
  accessibilityLabel,
  cachePolicy: _cache,
  style,
  ...rest
}: BildProps) {
  const uri = source.uri;
  const [lagen, setLagen] = useState<Lage[]>(() => [{ uri, geladen: false }]);
  if (lagen[lagen.length - 1]?.uri !== uri) {
    // Only a photo already shown stays beneath the new one.
    setLagen([...lagen.filter((l) => l.geladen && l.uri !== uri), { uri, geladen: false }]);
  }
  let sichtbar = -1;
  lagen.forEach((l, i) => {
    if (l.geladen) sichtbar = i;
  });

  const geladen = (u: string) =>
    setLagen((ls) =>
      transition > 0
        ? ls.map((l) => (l.uri === u ? { ...l, geladen: true } : l))
        : ls.filter((l) => l.uri === u).map((l) => ({ ...l, geladen: true })),
    );
  const eingeblendet = (u: string) => setLagen((ls) => ls.filter((l) => l.uri === u));
  const fehler = (u: string) => setLagen((ls) => ls.map((l) => (l.uri === u ? { ...l, fehler: true } : l)));

  return (
    <View style={[RAHMEN, StyleSheet.flatten(style) as ViewStyle]} {...rest}>
      {lagen.map((l, i) =>
        l.fehler ? null : (
          <img
            key={l.uri}
            alt={accessibilityLabel}
            src={l.uri}
            fetchPriority={priority === 'high' || priority === 'low' ? priority : 'auto'}
            loading="lazy"
            style={{
              objectPosition: MITTE,
              width: '100%',
              height: '100%',
              position: 'absolute',
              left: 0,
              top: 0,
              objectFit: contentFit,
              transitionDuration: `${transition}ms`,
              transitionTimingFunction: 'linear',
              ...(transition > 0 ? { transitionProperty: 'opacity', opacity: i === sichtbar ? 1 : 0 } : null),
            }}
            onLoad={() => geladen(l.uri)}
            onError={() => fehler(l.uri)}
            onTransitionEnd={i === sichtbar ? () => eingeblendet(l.uri) : undefined}
          />
        ),
      )}
    </View>
  );
}

// Plain objects, as expo-image sets them: react-native-web writes them inline.
const RAHMEN: ViewStyle = { overflow: 'hidden' };

/** Loads these photos into the browser's cache ahead of their first drawing. */
export function bilderVorladen(urls: string[]): Promise<unknown> {
  return Promise.all(
    urls.map(
      (url) =>
        new Promise((fertig) => {
          const bild = new Image();
          bild.onload = bild.onerror = fertig;
          bild.src = url;
        }),
    ),
  );
}
