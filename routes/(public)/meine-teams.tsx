/*
 * Serves /meine-teams; the route reads no parameters and passes none.
 */
import { MeineTeamsScreen } from '../../components/meineTeams/MeineTeamsScreen';

export default function MeineTeamsRoute() {
  return <MeineTeamsScreen />;
}
