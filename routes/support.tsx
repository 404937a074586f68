/*
 * Serves /support, for which the root stack sets an empty title.
 */
import { SupportScreen } from '../components/konto/SupportScreen';

export default function SupportRoute() {
  return <SupportScreen />;
}
