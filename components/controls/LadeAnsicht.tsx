import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useTexte } from '../../lib/sprache';
import type { LadeZustand } from '../../lib/useLaden';
import { Fehler, Laden, Leer } from './Zustaende';

export interface LadeAnsichtProps<T> {
  zustand: Pick<LadeZustand<T>, 'data' | 'laden' | 'fehler' | 'neu'>;
  /** Shown while a run is under way, even over older data; a spinner unless the screen has its own (null: nothing). */
  platzhalter?: ReactNode;
  /** Data that count as empty show `leerText` instead of the content. */
  istLeer?: (data: T) => boolean;
  leerText?: string;
  /** Around the views drawn here (spinner, error, empty notice), not around the screen's own. */
  stil?: StyleProp<ViewStyle>;
  children: (data: T) => ReactNode;
}

/**
 * The one order of a loading screen: loading first, then failure (or a run that brought nothing),
 * then the empty notice, then the content.
 */
export function LadeAnsicht<T>({
  zustand,
  platzhalter,
  istLeer,
  leerText,
  stil,
  children,
}: LadeAnsichtProps<T>) {
  const { t } = useTexte();
  const rahmen = (inhalt: ReactNode) => (stil ? <View style={stil}>{inhalt}</View> : inhalt);

  if (zustand.laden) return <>{platzhalter === undefined ? rahmen(<Laden />) : platzhalter}</>;
  if (zustand.fehler || zustand.data === undefined) {
    return (
      <>
        {rahmen(
          <Fehler text={t.allgemein.ladenFehler} onErneut={zustand.neu} erneutLabel={t.allgemein.erneut} />,
        )}
      </>
    );
  }
  if (leerText !== undefined && istLeer?.(zustand.data)) return <>{rahmen(<Leer text={leerText} />)}</>;
  return <>{children(zustand.data)}</>;
}
