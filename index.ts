// The app's entry; the browser's differs (einstieg.web.ts).
import './lib/einstieg';
