import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { Auftritt } from './Auftritt';

const huelle = () => screen.getByText('Inhalt').parent!.parent!;

describe('Auftritt', () => {
  it.each([
    [true, { opacity: 1, transform: [{ translateY: 0 }] }],
    [false, { opacity: 0, transform: [{ translateY: 14 }] }],
  ])('with reduce motion %p, before the delay has passed, stands at %j', async (reduziert, erwartet) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduziert);
    render(
      <Auftritt delay={5000}>
        <Text>Inhalt</Text>
      </Auftritt>,
    );
    await act(async () => {});
    expect(huelle()).toHaveStyle(erwartet);
  });
});
