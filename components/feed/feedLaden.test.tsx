/*
 * Checks that the photo address asked for ahead of the first card is the very one the card later
 * draws, since a different address would make the early load useless. The address is compared with
 * a rendered card at two window widths, then the early load is run against a fake server to see
 * when the preload fires.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions } from 'react-native';

import { aktion } from '../../lib/testing/daten';
import { fakeServer } from '../../lib/testing/fakeServer';
import { texteFuer } from '../../lib/texte';
import { AktionKarte, mitAnzeige } from '../aktion/AktionKarte';
import * as BildModul from '../Bild';
import { ersteKartenFotoUrl, feedVorab } from './feedLaden';

const labels = texteFuer('en').feed;
/**
 * A zero timeout fires after the pending promise callbacks, giving the early load time to finish
 * before the assertions.
 */
const ruhe = () => new Promise((r) => setTimeout(r, 0));

describe("the first card's photo, asked for ahead", () => {
  it.each([
    ['a phone', 390],
    ['a window wider than the content', 1400],
  ])('on %s, at the address the card draws it from', (_, breite) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: breite, height: 800, scale: 2, fontScale: 1 });
    // The second photo is there so that picking the wrong one fails.
    const erste = aktion(1, { foto_urls: ['/fotos/a.jpg', '/fotos/b.jpg'] });
    render(<AktionKarte aktion={mitAnzeige(erste)} labels={labels} sprache="en" onPress={jest.fn()} />);
    const gezeichnet = screen.UNSAFE_getByType(Image).props.source.uri;
    expect(ersteKartenFotoUrl([erste, aktion(2)], breite)).toBe(gezeichnet);
  });

  it.each([
    ['an empty feed', []],
    [
      'a first action without photos',
      [aktion(1, { foto_urls: [] }), aktion(2, { foto_urls: ['/fotos/b.jpg'] })],
    ],
  ])('none for %s', (_, aktionen) => {
    expect(ersteKartenFotoUrl(aktionen, 390)).toBeUndefined();
  });

  it('is asked for once the early load is in, and not by later loads', async () => {
    const vorladen = jest.spyOn(BildModul, 'bilderVorladen').mockResolvedValue([]);
    fakeServer({ 'GET /api/feed': { body: [aktion(1, { foto_urls: ['/fotos/a.jpg'] })] } });
    expect(feedVorab.vorladen('/aktionen')).toBe(true);
    await ruhe();
    expect(vorladen).toHaveBeenCalledTimes(1);
    expect(vorladen.mock.calls[0][0]).toEqual([
      ersteKartenFotoUrl([aktion(1, { foto_urls: ['/fotos/a.jpg'] })], Dimensions.get('window').width),
    ]);
    // Loading again must fetch actions without asking for the photo a second time.
    await feedVorab.laden();
    await feedVorab.laden();
    expect(vorladen).toHaveBeenCalledTimes(1);
  });
});
