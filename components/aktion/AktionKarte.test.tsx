/*
 * Renders the feed card with English labels and checks what a user sees, hears and presses. The
 * cases start from one sample action, change single fields and go through a shared render helper
 * that hands back the press mock. Some pass the action through `mitAnzeige` first, as that step
 * fills the fields the country and campaign chips are drawn from; the others show the card with a
 * plain action.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Aktion } from '../../lib/api';
import { aktion as aktionBauen } from '../../lib/testing/daten';
import { texteFuer } from '../../lib/texte';
import { AktionKarte, mitAnzeige, type AktionMitAnzeige } from './AktionKarte';

const karte = texteFuer('en').feed;

/**
 * `teil` is spread last, so a case can also blank a field by passing it as undefined or null.
 * `landName` and `kampagne` stay unset unless a case passes them or applies `mitAnzeige`.
 */
const aktion = (teil: Partial<AktionMitAnzeige> = {}): AktionMitAnzeige => ({
  ...aktionBauen(1, { gruppe_alias: 'River Rangers', personen_anzahl: 4, dauer_minuten: 90, kampagne_id: 3 }),
  ...teil,
});

function zeigeKarte(a: AktionMitAnzeige, onPress = jest.fn()) {
  render(<AktionKarte aktion={a} labels={karte} sprache="en" onPress={onPress} />);
  return onPress;
}

describe('AktionKarte media area', () => {
  it.each([
    ['no photos: gradient with the leaf, no count', [], true, null],
    ['one photo: no count', ['/f/1.jpg'], false, null],
    ['three photos: count chip 3', ['/f/1.jpg', '/f/2.jpg', '/f/3.jpg'], false, '3'],
  ])('%s', (_fall, foto_urls, verlauf, anzahl) => {
    zeigeKarte(aktion({ foto_urls }));
    expect(screen.queryByTestId('karte-verlauf') !== null).toBe(verlauf);
    // Only the first address is drawn, so three photos still give one image; the others show up
    // just in the count.
    expect(screen.queryAllByLabelText(karte.fotoAlt)).toHaveLength(foto_urls.length ? 1 : 0);
    // The count sits in a view hidden from assistive technology, so the query has to ask for
    // hidden elements to find it.
    const zaehler = screen.queryByTestId('foto-anzahl', { includeHiddenElements: true });
    if (anzahl) expect(zaehler).toHaveTextContent(anzahl);
    else expect(zaehler).toBeNull();
  });
});

describe('AktionKarte chips', () => {
  // All three values are falsy, which makes the card pass null to the chip row instead of wording
  // a count of zero.
  it.each([
    ['0 bags', 0],
    ['missing bags', undefined],
    ['null bags', null],
  ])('%s: no bag chip, but people and duration', (_fall, saecke) => {
    zeigeKarte(aktion({ saecke }));
    expect(screen.queryByText(/BAG/)).toBeNull();
    expect(screen.getByText('4 PEOPLE')).toBeTruthy();
    // 90 minutes are split as 60 + 30; the lightbox words the same value differently.
    expect(screen.getByText('1 H 30 MIN')).toBeTruthy();
  });

  it('counted bags show their chip', () => {
    zeigeKarte(aktion({ saecke: 1 }));
    expect(screen.getByText('1 BAG')).toBeTruthy();
  });

  // `mitAnzeige` turns an empty emoji into undefined, so the Ghana case falls back to the flag
  // drawn for its key. The last case has a key and an emoji but no `land_name`: the flag is the
  // icon of the country chip, so it disappears along with the chip.
  it.each<[string, Partial<Aktion>, string | null]>([
    [
      'a country name without key or emoji gets the generic flag',
      { land_name: 'Atlantis' },
      'flagge-sonstiges',
    ],
    [
      'an empty emoji leaves the drawn flag of the key',
      { land_name: 'Ghana', land: 'ghana', flagge: '' },
      'flagge-ghana',
    ],
    [
      'an emoji stands in for a key outside the table',
      { land_name: 'Togo', land: 'togo', flagge: '🇹🇬' },
      'flagge-emoji',
    ],
    ['no country name, no country chip', { land: 'ghana', flagge: '🇬🇭' }, null],
  ])('%s', (_fall, teil, flagge) => {
    zeigeKarte(mitAnzeige(aktion(teil)));
    const name = teil.land_name;
    if (flagge && name) {
      expect(screen.getByText(name.toUpperCase(), { includeHiddenElements: true })).toBeTruthy();
      expect(screen.getByTestId(flagge, { includeHiddenElements: true })).toBeTruthy();
    } else {
      expect(screen.queryByTestId(/^flagge-/, { includeHiddenElements: true })).toBeNull();
    }
  });

  it('shows the campaign chip only for the global feeds', () => {
    // `mitAnzeige` copies `kampagne_name` to `kampagne`, the only one of the two that the card
    // reads.
    zeigeKarte(mitAnzeige(aktion({ kampagne_name: 'Clean Accra' })));
    expect(screen.getByText('CLEAN ACCRA', { includeHiddenElements: true })).toBeTruthy();
    screen.unmount();
    zeigeKarte(aktion({ kampagne_name: 'Clean Accra' }));
    expect(screen.queryByText('CLEAN ACCRA')).toBeNull();
  });
});

describe('AktionKarte body', () => {
  it('shows title, date and text with its links, and leaves out an empty text', () => {
    zeigeKarte(aktion({ text: 'Report at https://a.example/r' }));
    expect(screen.getByText(karte.titel)).toBeTruthy();
    expect(screen.getByText('1/15/2024')).toBeTruthy();
    expect(screen.getByRole('link')).toHaveTextContent('https://a.example/r');
    screen.unmount();
    // An empty string is falsy, so the card does not render `LinkText` at all.
    zeigeKarte(aktion({ text: '' }));
    expect(screen.queryByRole('link')).toBeNull();
  });

  // The targets are functions because this table is built while the tests are declared, before a
  // card is on screen.
  it.each([
    ['the body', () => screen.getByText('4 PEOPLE')],
    ['the media button', () => screen.getByRole('button')],
  ])('a press on %s hands the action to the press handler', (_stelle, ziel) => {
    const a = aktion({ gruppe_alias: 'Beach Crew', text: 'See https://a.example/r' });
    const onPress = zeigeKarte(a);
    fireEvent.press(ziel());
    // The media button lies inside the pressable surface and both share one handler, so a single
    // press must not be reported twice.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(a);
  });

  it('has one button, named with the figures, and keeps the links of its text outside it', () => {
    zeigeKarte(aktion({ gruppe_alias: 'Beach Crew', text: 'See https://a.example/r' }));
    // `getByRole` throws on a second match, so this line also proves that the outer surface does
    // not count as a button.
    const knopf = screen.getByRole('button');
    expect(knopf.props.accessibilityLabel).toContain('Beach Crew');
    // A link inside a button is flattened into the button's name and cannot be reached on its own.
    expect(within(knopf).queryByRole('link')).toBeNull();
    expect(screen.getByRole('link')).toHaveTextContent('https://a.example/r');
  });
});
