/*
 * Serves /start, the address the 404 page's button leads to.
 */
import { StartScreen } from '../../components/start/StartScreen';

export default StartScreen;
