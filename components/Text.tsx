import type { Ref } from 'react';
import { Text as RNText, type TextProps } from 'react-native';

import { TEXT_ROLLEN, type TextRolle } from './textRollen';
import type { ThemeFarbe } from './farben';
import { usePalette } from './palette';

export interface SchriftProps extends TextProps {
  /** Face, size and line height; without one the text keeps what it inherits from an outer text. */
  rolle?: TextRolle;
  /** A named colour of the theme, looked up here so a change of palette reaches every text. */
  farbe?: ThemeFarbe;
  ref?: Ref<RNText>;
}

/** The element a text's ref points at, for measuring it. */
export type TextElement = RNText;

/** Every text of the app: a role from the theme, a named colour, then the screen's own style. */
export function Text({ rolle, farbe, style, ...rest }: SchriftProps) {
  const theme = usePalette();

  return (
    <RNText
      {...rest}
      style={[rolle && TEXT_ROLLEN[rolle], farbe !== undefined && { color: theme[farbe] }, style]}
    />
  );
}
