/*
 * Serves /aktionen; the (public) group adds nothing to the path.
 */
import { AktionenScreen } from '../../components/feed/AktionenScreen';

export default AktionenScreen;
