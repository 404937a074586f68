// The app's entry; the browser's differs (components/shell/einstieg.web.ts).
import './components/shell/einstieg';
