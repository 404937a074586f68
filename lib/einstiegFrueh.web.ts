import { ersteAdresseSetzen } from '../components/shell/ersteAdresse';
import { startVorladen } from '../components/start/startLaden';

// Evaluated before expo-router's own modules (see einstieg.web.ts): the address is settled before
// the router reads it, and the home screen's requests go out while the rest of the code is still
// being read, instead of after it.
ersteAdresseSetzen();
startVorladen(window.location.pathname);
