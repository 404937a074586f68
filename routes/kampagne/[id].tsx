/*
 * Turns the path's id into a number: /kampagne/12 renders KampagneScreen with 12.
 */
import { useLocalSearchParams } from 'expo-router';

import { KampagneScreen } from '../../components/kampagne/KampagneScreen';

export default function KampagneRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <KampagneScreen id={Number(id)} />;
}
