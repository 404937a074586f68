import { KontoScreen } from '../components/konto/KontoScreen';

// The root stack gives this entry its empty title.
export default function KontoRoute() {
  return <KontoScreen />;
}
