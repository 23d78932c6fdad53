/*
 * Builds the frozen table of margin and padding tokens from lists of design sizes, scaled once at
 * load. To add a token, add its size to a list; its name and type follow from the number.
 */
import { scaledTokens, scaleSize, scaleSizeHeight } from './Mixins';

const MARGINS = [
  0, 0.5, 1, 1.5, 2, 3, 4, 5, 6, 7, 8, 9, 10, 10.5, 12, 13, 14, 15, 16, 17, 18, 20, 22, 23, 23.5, 24, 25, 26,
  28, 30, 33, 35, 35.5, 36, 40, 44, 45, 48, 50, 55, 56, 60, 64, 70, 80, 85, 90, 100, 120, 150, 160, 164, 200,
] as const;
/**
 * The suffix keeps these from overwriting MARGIN_20 and MARGIN_50. On a 360 × 640 screen MARGIN_50
 * is 48 but MARGIN_50_HEIGHT is 47.
 */
const MARGIN_HEIGHTS = [20, 42, 50] as const;
const PADDINGS = [
  0, 2, 3, 4, 5, 6, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 20, 21, 24, 25, 28, 30, 35, 36, 40, 52,
] as const;
const PADDINGS_HORIZONTAL = [2, 4, 6, 7, 8, 10, 12, 14, 16, 18, 25] as const;
const PADDINGS_VERTICAL = [2, 4, 6, 8, 10, 12, 14, 16, 18] as const;

export const Spacing = Object.freeze({
  ...scaledTokens('MARGIN_', MARGINS, scaleSize),
  // Vertical gaps that must keep their share of the screen height on tall phones.
  ...scaledTokens('MARGIN_', MARGIN_HEIGHTS, scaleSizeHeight, '_HEIGHT'),
  ...scaledTokens('PADDING_', PADDINGS, scaleSize),
  ...scaledTokens('PADDING_HORIZONTAL_', PADDINGS_HORIZONTAL, scaleSize),
  ...scaledTokens('PADDING_VERTICAL_', PADDINGS_VERTICAL, scaleSize),
});

export type SpacingName = keyof typeof Spacing;
