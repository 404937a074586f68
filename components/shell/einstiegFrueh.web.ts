import { vorabVerwerfen } from '../../lib/vorabAntworten';
import { ersteAdresseSetzen } from './ersteAdresse';
import { fruehVorladen } from './fruehLadungen';

// Evaluated before expo-router's own modules (see einstieg.web.ts): the address is settled before
// the router reads it, and the first screen's requests go out while the rest of the code is still
// being read, instead of after it.
ersteAdresseSetzen();
fruehVorladen(window.location.pathname);
// The early load has taken the page's answers by now, if it wanted them.
vorabVerwerfen();
