/*
 * Serves /login; the root stack hides the header for this route.
 */
import { LoginScreen } from '../components/konto/LoginScreen';

export default function LoginRoute() {
  return <LoginScreen />;
}
