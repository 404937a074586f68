/*
 * Draws the report form for a group leader entirely from `b`, and keeps no form state itself.
 * Values and check results flow down into the cards, and every change goes back through a callback
 * of `b`, whose next value redraws the form.
 */
import { StyleSheet } from 'react-native';

import type { EigeneGruppe } from '../../lib/api';
import { useTexte } from '../../lib/sprache';
import { zahl } from '../../lib/zahlen';
import { Knopf } from '../controls';

import { usePalette } from '../palette';
import { BerichtFelder } from './BerichtFelder';
import { BerichtSeite, EinstellungenKnopf, Leiste, NachrichtZeile } from './BerichtRahmen';
import { LEITER_REGELN } from './berichtWerte';
import { markiertesFoto, nachrichtText } from './einreichen';
import { AktionsFotos, GruppenFoto } from './FotoKarten';
import { GruppenWahl } from './GruppenWahl';
import { Haken } from './Haken';
import { RegelBox } from './RegelBox';
import type { LeiterBericht } from './useLeiterBericht';

/**
 * `b.pruefung` names the one check in progress, or is null. With target `fotos` and a count of 2,
 * the photos card shows 2 pending and the group photo none, yet both are locked until the check
 * ends.
 */
export function BerichtEingabe({ gruppen, b }: { gruppen: readonly EigeneGruppe[]; b: LeiterBericht }) {
  const theme = usePalette();

  const { t, sprache } = useTexte();
  // The required number of photos comes from `b.werte` for the rule box, the photos card and its
  // hint alike, so the three agree. The message both fills the message line and picks the photo to
  // mark.
  return (
    <BerichtSeite
      leiste={
        <Leiste>
          <Knopf label={t.bericht.weiter} onPress={b.weiter} disabled={!b.werte.bereit} style={styles.voll} />
        </Leiste>
      }
    >
      <GruppenWahl gruppen={gruppen} gewaehlt={b.gruppeId} onWaehlen={b.waehleGruppe} />
      {b.gruppe ? <RegelBox gruppe={b.gruppe} pflicht={b.werte.pflichtFotos} /> : null}
      <BerichtFelder felder={b.felder} onAendern={b.setzeFeld} regeln={LEITER_REGELN} />
      <AktionsFotos
        fotos={b.fotos}
        pflicht={b.werte.pflichtFotos}
        hinweis={t.bericht.fotosHinweis(zahl(sprache, b.werte.pflichtFotos))}
        querformat={b.querformat}
        onPick={(q) => void b.fotosPick(q)}
        onEntfernen={b.entfernen}
        pruefend={b.pruefung?.ziel === 'fotos' ? b.pruefung.anzahl : 0}
        gesperrt={b.pruefung !== null}
        markiert={markiertesFoto(b.nachricht)}
      />
      <GruppenFoto
        foto={b.gruppenfoto}
        onPick={(q) => void b.gruppenfotoPick(q)}
        onEntfernen={b.gruppenfotoEntfernen}
        pruefend={b.pruefung?.ziel === 'gruppenfoto'}
        gesperrt={b.pruefung !== null}
        markiert={markiertesFoto(b.nachricht)}
      />
      <Haken label={t.bericht.einwilligung} an={b.einwilligung} onUmschalten={b.umschaltenEinwilligung} />
      <NachrichtZeile text={b.nachricht && nachrichtText(b.nachricht, t, sprache)} farbe={theme.koralle} />
      {b.einstellungenAnbieten ? <EinstellungenKnopf onPress={() => void b.einstellungenOeffnen()} /> : null}
    </BerichtSeite>
  );
}

/**
 * Lets the button fill the bar, whose children are laid out in a row.
 */
const styles = StyleSheet.create({
  voll: { flex: 1 },
});
