import { useLocalSearchParams } from 'expo-router';

import { TeamMeldenScreen } from '../components/bericht/TeamMeldenScreen';

const erster = (wert: string | string[] | undefined) => (Array.isArray(wert) ? wert[0] : wert);

// The root stack gives this entry its empty title.
export default function TeamMeldenRoute() {
  const { teamId } = useLocalSearchParams<{ teamId?: string | string[] }>();
  return <TeamMeldenScreen teamId={erster(teamId)} />;
}
