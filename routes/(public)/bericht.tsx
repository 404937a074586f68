import { BerichtScreen } from '../../components/bericht/BerichtScreen';

// The tab layout sets this tab's header title.
export default function BerichtRoute() {
  return <BerichtScreen />;
}
