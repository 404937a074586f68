import { useRef } from 'react';

import { Text, type SchriftProps, type TextElement } from '../Text';
import { TEXT_ROLLEN, type TextRolle } from '../textRollen';
import { useZeilePasst } from './textMass';

interface GanzeZahlProps extends Omit<SchriftProps, 'children' | 'rolle'> {
  rolle: TextRolle;
  children: string;
}

/**
 * A figure, amount or rank that is never cut: on one line, drawn smaller where even a line of its
 * own is too narrow for it (a large text size in a narrow window), never ended with an ellipsis or
 * broken between its digits. Its box must be free to shrink to the line it stands on.
 */
export function GanzeZahl({ rolle, style, children, ...rest }: GanzeZahlProps) {
  const ref = useRef<TextElement>(null);
  const mass = useZeilePasst(ref, children);
  const { fontSize, lineHeight } = TEXT_ROLLEN[rolle] as { fontSize?: number; lineHeight?: number };
  return (
    <Text
      {...rest}
      ref={ref}
      rolle={rolle}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.3}
      style={[
        style,
        mass < 1 && fontSize !== undefined && { fontSize: fontSize * mass },
        mass < 1 && lineHeight !== undefined && { lineHeight: lineHeight * mass },
      ]}
    >
      {children}
    </Text>
  );
}
