/*
 * Serves /passwort-vergessen, which the root stack also shows without a header.
 */
import { PasswortVergessenScreen } from '../components/konto/PasswortVergessenScreen';

export default function PasswortVergessenRoute() {
  return <PasswortVergessenScreen />;
}
