/*
 * Checks the cutting of text into runs and addresses as a pure function, then the tapping of a
 * rendered link with the system's `Linking` calls replaced by mocks.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { LinkText, linkTeile } from './LinkText';

describe('linkTeile', () => {
  it.each<[string, string, [string, string][]]>([
    ['plain text', 'Picked up 12 bags', [['text', 'Picked up 12 bags']]],
    [
      'two addresses separated by a space',
      'https://a.example http://b.example',
      [
        ['link', 'https://a.example'],
        ['text', ' '],
        ['link', 'http://b.example'],
      ],
    ],
    ['a capital scheme is no address', 'see HTTPS://a.example', [['text', 'see HTTPS://a.example']]],
    [
      'punctuation right behind belongs to the address',
      'More (see https://a.example/x). Thanks',
      [
        ['text', 'More (see '],
        ['link', 'https://a.example/x).'],
        ['text', ' Thanks'],
      ],
    ],
    [
      'a line break ends the address',
      'Report:\nhttps://a.example/r\nnext line',
      [
        ['text', 'Report:\n'],
        ['link', 'https://a.example/r'],
        ['text', '\nnext line'],
      ],
    ],
    ['a scheme alone is no address', 'https:// nothing', [['text', 'https:// nothing']]],
    ['empty text', '', []],
  ])('%s', (_fall, text, erwartet) => {
    expect(linkTeile(text).map((t) => [t.art, t.text])).toEqual(erwartet);
  });
});

describe('LinkText', () => {
  // The answers are functions so that the rejected promise comes into being only on the press,
  // where `oeffnen` catches it.
  it.each([
    ['opens an address the system can handle', () => Promise.resolve(true), 1],
    ['ignores an address the system cannot open', () => Promise.resolve(false), 0],
    ['ignores a refusal of the system', () => Promise.reject(new Error('no handler')), 0],
  ])('%s', async (_fall, kannOeffnen, aufrufe) => {
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(kannOeffnen);
    const oeffnen = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    render(<LinkText text="Photos at https://a.example/p today" />);

    fireEvent.press(screen.getByRole('link'));

    // The press handler does not wait for `oeffnen`, so the calls are awaited here.
    await waitFor(() => expect(Linking.canOpenURL).toHaveBeenCalledWith('https://a.example/p'));
    await waitFor(() => expect(oeffnen).toHaveBeenCalledTimes(aufrufe));
    // The text must still be on screen, also after a refusal.
    expect(screen.getByText(/Photos at/)).toBeTruthy();
  });
});
