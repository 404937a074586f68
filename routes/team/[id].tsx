/*
 * The path segment becomes a number: '7' gives 7, 'abc' gives NaN.
 */
import { useLocalSearchParams } from 'expo-router';

import { TeamScreen } from '../../components/team/TeamScreen';

export default function TeamRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <TeamScreen id={Number(id)} />;
}
