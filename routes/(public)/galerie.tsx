/*
 * Serves /galerie by rendering GalerieScreen, which gets no props here.
 */
import { GalerieScreen } from '../../components/galerie/GalerieScreen';

export default function GalerieRoute() {
  return <GalerieScreen />;
}
