/*
 * Hands two query parameters, each cut to one string, to BestenlisteScreen.
 */
import { useLocalSearchParams } from 'expo-router';

import { BestenlisteScreen } from '../../components/bestenliste/BestenlisteScreen';

/**
 * A repeated parameter arrives as an array; ?k=a&k=b yields 'a'.
 */
const erster = (wert: string | string[] | undefined) => (Array.isArray(wert) ? wert[0] : wert);

export default function BestenlisteRoute() {
  const { ansicht, k } = useLocalSearchParams<{ ansicht?: string | string[]; k?: string | string[] }>();
  return <BestenlisteScreen ansichtParam={erster(ansicht)} kParam={erster(k)} />;
}
