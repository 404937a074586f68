/*
 * Lays out the report's inputs from a set of rules, so that forms with different rules can share
 * them. The rules decide the order of bags and text, the placeholders and the heading over the
 * duration. Values stay strings: the parent owns them and receives each edit by field name, and
 * the hints are worked out again from them on every render.
 */
import { StyleSheet, View } from 'react-native';

import { useTexte } from '../../lib/sprache';
import { Text } from '../Text';
import { Feld, useFeldKette } from '../controls';
import { ABSTAND } from '../masse';
import { TEXT_FELD, ZAHLEN_FELD } from './BerichtRahmen';
import { feldHinweise, type BerichtRegeln, type FeldName, type Felder } from './berichtWerte';

interface Props {
  felder: Felder;
  onAendern: (feld: FeldName, wert: string) => void;
  regeln: BerichtRegeln;
}

/** People, duration, bags and text of a report, laid out by the form's rules. */
export function BerichtFelder({ felder, onAendern, regeln }: Props) {
  const { t } = useTexte();
  // Undefined rather than an empty string, so a form without placeholders passes none.
  const zahlPlatzhalter = regeln.platzhalter ? '0' : undefined;
  // "Next" goes through the fields in the order they are shown, up to the text, where the return
  // key starts a new line instead.
  const reihenfolge: FeldName[] = regeln.saeckeVorText
    ? ['personen', 'stunden', 'minuten', 'saecke', 'text']
    : ['personen', 'stunden', 'minuten', 'text', 'saecke'];
  // The chain ends at the text. With bags first the text has index 4, giving 5 links; with the
  // text first it has index 3, giving 4, and the bags field after it stays outside the chain.
  const kette = useFeldKette(reihenfolge.indexOf('text') + 1);
  const glied = (feld: FeldName) => kette[reihenfolge.indexOf(feld)];
  const hinweise = feldHinweise(felder, regeln);

  // `name` replaces the visible label for screen readers where that is too short. `hinweis` is
  // passed twice, to be shown and to be read out.
  const zahl = (feld: FeldName, label: string, name?: string, hinweis?: string) => (
    <Feld
      {...glied(feld)}
      label={label}
      hinweis={hinweis}
      accessibilityLabel={name}
      accessibilityHint={hinweis}
      value={felder[feld]}
      onChangeText={(wert) => onAendern(feld, wert)}
      placeholder={zahlPlatzhalter}
      {...ZAHLEN_FELD}
    />
  );

  // Hours and minutes share this hint, so it is drawn once under their row instead of being passed
  // to either field.
  const dauerHinweis = hinweise.dauer ? t.bericht.dauerHinweis : undefined;
  const stundenMinuten = (
    <View style={styles.dauer}>
      <View style={styles.nebeneinander}>
        {/* "h" and "min" alone tell a screen reader nothing; their names say what they count. */}
        <View style={styles.halb}>{zahl('stunden', t.bericht.std, t.bericht.stdName)}</View>
        <View style={styles.halb}>{zahl('minuten', t.bericht.min, t.bericht.minName)}</View>
      </View>
      {dauerHinweis ? (
        <Text rolle="fein" farbe="inkMute">
          {dauerHinweis}
        </Text>
      ) : null}
    </View>
  );
  // Bags and text are built ahead as elements, since their places are swapped below.
  const saecke = zahl('saecke', t.bericht.saecke);
  const text = (
    <Feld
      {...glied('text')}
      label={t.bericht.text}
      value={felder.text}
      onChangeText={(wert) => onAendern('text', wert)}
      placeholder={regeln.platzhalter ? t.bericht.textPlatzhalter : undefined}
      multiline
      {...TEXT_FELD}
      style={styles.text}
    />
  );

  // The order drawn here has to match `reihenfolge`; otherwise "next" would jump to a field other
  // than the one that follows on screen.
  return (
    <>
      {zahl(
        'personen',
        t.bericht.personen,
        undefined,
        hinweise.personen ? t.bericht.personenHinweis : undefined,
      )}
      {regeln.dauerUeberschrift ? (
        <View style={styles.dauer}>
          <Text rolle="label" farbe="inkSoft">
            {t.bericht.dauer}
          </Text>
          {stundenMinuten}
        </View>
      ) : (
        stundenMinuten
      )}
      {regeln.saeckeVorText ? saecke : text}
      {regeln.saeckeVorText ? text : saecke}
    </>
  );
}

/**
 * `halb` gives hours and minutes equal shares of the row, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  dauer: { gap: ABSTAND.s },
  nebeneinander: { flexDirection: 'row', gap: ABSTAND.m },
  halb: { flex: 1 },
  text: { minHeight: 84 },
});
