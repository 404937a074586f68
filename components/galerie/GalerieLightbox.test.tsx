/*
 * Renders the lightbox inside a small stateful parent, so a press on a control runs the whole
 * loop: the callback sets the index, the parent renders again, and the assertions read the new
 * counter, alias and image address. The cases cover a single photo, wrapping at both ends, which
 * presses close the viewer, and an empty list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { GalerieFoto } from '../../lib/api';
import { galerieListe as fotos } from '../../lib/testing/daten';
import { GalerieLightbox } from './GalerieLightbox';

const LABELS = { schliessen: 'Close', zurueck: 'Previous', weiter: 'Next', fotoAlt: 'Photo' };

/** Holds the open index as the gallery screen does. */
function Halter({ liste, start, onClose }: { liste: GalerieFoto[]; start: number; onClose?: () => void }) {
  const [index, setIndex] = useState<number | null>(start);
  return (
    <GalerieLightbox
      fotos={liste}
      index={index}
      labels={LABELS}
      onClose={() => {
        // The spy is told before the index is cleared, so a test can count closings and still see
        // the viewer disappear.
        onClose?.();
        setIndex(null);
      }}
      onWahl={setIndex}
    />
  );
}

const knopf = (name: string) => screen.getByRole('button', { name });

describe('GalerieLightbox', () => {
  it('with one photo shows it without previous, next or counter', () => {
    render(<Halter liste={fotos(1)} start={0} />);
    expect(screen.getByText('Gruppe 0')).toBeTruthy();
    expect(knopf('Close')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.queryByText('1 / 1')).toBeNull();
  });

  it.each([
    ['next from the last', 2, 'Next', 0],
    ['previous from the first', 0, 'Previous', 2],
    ['next in the middle', 0, 'Next', 1],
  ])('%s wraps around with the counter', (_fall, start, name, ziel) => {
    render(<Halter liste={fotos(3)} start={start} />);
    fireEvent.press(knopf(name));
    // The counter is one-based while ziel is zero-based: Next from index 2 of 3 lands on 0 and
    // reads 1 / 3.
    expect(screen.getByText(`${ziel + 1} / 3`)).toBeTruthy();
    expect(screen.getByText(`Gruppe ${ziel}`)).toBeTruthy();
    // The rendered image carries its source as an array, although the component passes a single
    // object.
    const [quelle] = screen.getByLabelText('Photo').props.source;
    expect(quelle.uri).toContain(`/uploads/f${ziel}.jpg`);
  });

  it.each([
    ['the backdrop', true, 'galerie-hintergrund'],
    ['the close button', true, null],
    ['inside the panel', false, 'galerie-panel'],
  ])('a press on %s closes it: %s', (_fall, schliesst, testID) => {
    const onClose = jest.fn();
    render(<Halter liste={fotos(2)} start={1} onClose={onClose} />);
    fireEvent.press(testID ? screen.getByTestId(testID) : knopf('Close'));
    expect(onClose).toHaveBeenCalledTimes(schliesst ? 1 : 0);
    // The viewer starts at index 1 of two photos, so one that stayed open still reads 2 / 2.
    if (schliesst) expect(screen.queryByText('Gruppe 1')).toBeNull();
    else expect(screen.getByText('2 / 2')).toBeTruthy();
  });

  it('stays closed with an index but no photos', () => {
    // An index is set, but opening also needs at least one photo.
    render(<GalerieLightbox fotos={[]} index={0} labels={LABELS} onClose={jest.fn()} onWahl={jest.fn()} />);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });
});
