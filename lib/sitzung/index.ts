export { AuthProvider, useAuth, type AuthWert } from './AuthProvider';
export { REFRESH_KEY, Sitzung, TOKEN_KEY, type SitzungsZustand } from './sitzung';
