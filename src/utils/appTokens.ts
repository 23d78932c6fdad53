import { Colors as DesignColors } from '../design/Colors';
import * as Mixins from '../design/Mixins';

export { Mixins };
export { Spacing } from '../design/Spacing';
export { Typography } from '../design/Typography';

// The app utility object keeps a palette of its own: the design palette without the colours below, plus two.
// It is derived rather than copied so that a name both palettes hold can never take two values.
const NOT_IN_APP_PALETTE = [
  'COLOR_61B320',
  'COLOR_676767',
  'COLOR_7F7F7F',
  'COLOR_B6B6B4',
  'COLOR_D50000',
  'COLOR_FBFBF9',
  'COLOR_f44336',
  'GREEN',
  'GREY_CCC',
  'TRANSLUCENT_BLACK',
] as const satisfies readonly (keyof typeof DesignColors)[];

type AppPaletteBase = Omit<typeof DesignColors, (typeof NOT_IN_APP_PALETTE)[number]>;

const dropped: ReadonlySet<string> = new Set(NOT_IN_APP_PALETTE);
const base = Object.fromEntries(
  Object.entries(DesignColors).filter(([name]) => !dropped.has(name)),
) as AppPaletteBase;

export const Colors = Object.freeze({
  ...base,
  COLOR_131B42: '#131B42',
  COLOR_2e9dff: '#2e9dff',
} as const);

export type AppColorName = keyof typeof Colors;
