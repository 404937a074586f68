/*
 * Renders the lightbox with English labels and checks it from outside, through accessibility
 * names, visible text and the source of the main image. Each case passes in an action, or null,
 * through one render helper, then presses controls or renders again with another action. Rendering
 * again keeps the same mounted component, which is how the cases observe what its kept state does
 * when the action changes, goes away or comes back.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Modal } from 'react-native';

import { aktion as aktionBauen } from '../../lib/testing/daten';
import { texteFuer } from '../../lib/texte';
import type { AktionMitAnzeige } from './AktionKarte';
import { FotoLightbox } from './FotoLightbox';

const labels = texteFuer('en').feed;

/**
 * `teil` is spread last, so a case can override any default. The id matters: the lightbox goes
 * back to the first photo when it changes.
 */
const aktion = (id: number, foto_urls: string[], teil: Partial<AktionMitAnzeige> = {}): AktionMitAnzeige => ({
  ...aktionBauen(id, { gruppe_alias: 'River Rangers', personen_anzahl: 3, dauer_minuten: 90, foto_urls }),
  ...teil,
});

const DREI = aktion(1, ['/f/a.jpg', '/f/b.jpg', '/f/c.jpg']);

/**
 * `onClose` is a bare mock and leaves `aktion` as it is, so the box stays open after a close press
 * and one render can test several ways of closing.
 */
function zeigeBox(a: AktionMitAnzeige | null) {
  const onClose = jest.fn();
  const ergebnis = render(<FotoLightbox aktion={a} labels={labels} sprache="en" onClose={onClose} />);
  const neu = (b: AktionMitAnzeige | null) =>
    ergebnis.rerender(<FotoLightbox aktion={b} labels={labels} sprache="en" onClose={onClose} />);
  return { onClose, neu };
}

/** The photo shown large is the one whose address the main image carries. */
const grossesFoto = () => screen.getByLabelText(labels.fotoAlt).props.source;
/**
 * `getByText` throws on no match or several, so each use also asserts that exactly one counter is
 * drawn.
 */
const zaehler = () => screen.getByText(/^\d+ \/ \d+$/);

describe('FotoLightbox', () => {
  it('asks for the large photo at the panel width and for thumbnails at theirs, not the originals', () => {
    // A full panel needs 560 × 2 = 1120 pixels and is expected to ask for 1200; a thumbnail needs
    // 80 × 2 = 160 and asks for 200.
    zeigeBox(DREI);
    // At the tests' pixel ratio of 2: the panel of at most 560 and the thumbnail of 80.
    expect(JSON.stringify(grossesFoto())).toMatch(/\/f\/a\.jpg\?w=1200"/);
    const daumen = screen.getByLabelText(labels.bild('2', '3'));
    expect(JSON.stringify(within(daumen).UNSAFE_getByType(Image).props.source)).toMatch(
      /\/f\/b\.jpg\?w=200"/,
    );
  });

  it('with one photo shows no previous, next, counter or thumbnails', () => {
    zeigeBox(aktion(2, ['/f/a.jpg']));
    // Proves that the box was drawn; without it the absence checks below would also pass on an
    // empty screen.
    expect(screen.getByLabelText(labels.schliessen)).toBeTruthy();
    for (const name of [labels.zurueck, labels.weiter]) expect(screen.queryByLabelText(name)).toBeNull();
    expect(screen.queryByText(/^\d+ \/ \d+$/)).toBeNull();
    expect(screen.queryByLabelText(labels.bild('1', '1'))).toBeNull();
  });

  it('wraps around in both directions and follows the thumbnails', () => {
    zeigeBox(DREI);
    expect(zaehler()).toHaveTextContent('1 / 3');

    // Back from index 0 lands on the last photo, 3 / 3, and the next step forward returns to 1 /
    // 3.
    fireEvent.press(screen.getByLabelText(labels.zurueck));
    expect(zaehler()).toHaveTextContent('3 / 3');
    expect(JSON.stringify(grossesFoto())).toContain('/f/c.jpg');
    expect(screen.getByLabelText(labels.bild('3', '3'))).toBeSelected();

    fireEvent.press(screen.getByLabelText(labels.weiter));
    expect(zaehler()).toHaveTextContent('1 / 3');

    fireEvent.press(screen.getByLabelText(labels.bild('2', '3')));
    expect(zaehler()).toHaveTextContent('2 / 3');
    expect(screen.getByLabelText(labels.bild('1', '3'))).not.toBeSelected();
  });

  it('starts a newly passed action at its first photo, and a reopening too', () => {
    const { neu } = zeigeBox(DREI);
    fireEvent.press(screen.getByLabelText(labels.zurueck));
    expect(zaehler()).toHaveTextContent('3 / 3');

    // Id 5 replaces id 1 while the box is open, so the index falls from 2 to 0.
    neu(aktion(5, ['/f/x.jpg', '/f/y.jpg', '/f/z.jpg']));
    expect(zaehler()).toHaveTextContent('1 / 3');
    expect(JSON.stringify(grossesFoto())).toContain('/f/x.jpg');

    // Moves to 2 / 3 first, as a reopening at 1 / 3 would otherwise prove nothing. The id stays 5,
    // so only the closing in between causes the restart.
    fireEvent.press(screen.getByLabelText(labels.weiter));
    neu(null);
    neu(aktion(5, ['/f/x.jpg', '/f/y.jpg', '/f/z.jpg']));
    expect(zaehler()).toHaveTextContent('1 / 3');
  });

  it('closes by the backdrop and the close button, not by a tap inside the panel', () => {
    const { onClose } = zeigeBox(DREI);
    fireEvent.press(screen.getByText('RIVER RANGERS'));
    fireEvent.press(screen.getByText('3 PEOPLE'));
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('lightbox-hintergrund'));
    // The mock's calls add up over the case: one from the backdrop, the second from the close
    // button.
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText(labels.schliessen));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('shows the minutes as received and no country or campaign', () => {
    zeigeBox(aktion(3, ['/f/a.jpg'], { saecke: 2, landName: 'Ghana', kampagne: 'Clean Accra' }));
    expect(screen.getByText('90 MIN')).toBeTruthy();
    expect(screen.getByText('2 BAGS')).toBeTruthy();
    // The chips found above show their text in capitals, so the absent values are searched for in
    // that form too.
    expect(screen.queryByText('GHANA')).toBeNull();
    expect(screen.queryByText('CLEAN ACCRA')).toBeNull();
  });

  it('draws nothing while no action is passed', () => {
    zeigeBox(null);
    expect(screen.queryByLabelText(labels.schliessen)).toBeNull();
  });

  it('builds its overlay at the first opening only, and keeps it after closing to fade out', () => {
    const { neu } = zeigeBox(null);
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    neu(DREI);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    neu(null);
    // The modal must still be mounted here, merely not visible; `UNSAFE_getByType` would throw if
    // it were gone.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });
});
