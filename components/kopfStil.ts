import { KOPF_WAECHST } from './controls/textPlatz';
import type { Palette } from './farben';
import { TEXT_ROLLEN } from './textRollen';

/** The stack headers' look, shared by the tab screens and the pages above them. */
export const kopfStil = (theme: Palette) =>
  ({
    headerStyle: { backgroundColor: theme.sandSoft, ...KOPF_WAECHST },
    headerShadowVisible: false,
    headerTitleStyle: { ...TEXT_ROLLEN.kopfTitel, color: theme.ink },
    headerTintColor: theme.ink,
  }) as const;
