import { useTexte } from '../../lib/sprache';
import { LinkText } from '../aktion/LinkText';
import { AbschnittKarte } from './AbschnittKarte';

/** The photo credits from the server's settings, with their links. */
export function BildnachweisKarte({ text }: { text: string }) {
  const { t } = useTexte();
  return (
    <AbschnittKarte titel={t.konto.bildnachweis}>
      <LinkText text={text} rolle="absatzKlein" farbe="inkSoft" />
    </AbschnittKarte>
  );
}
