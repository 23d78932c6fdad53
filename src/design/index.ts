/*
 * Gathers the design tokens, scaling helpers and shared header styles behind one import path.
 */
import * as Mixins from './Mixins';

/**
 * The whole namespace goes out here, while four of its functions are also exported by name below.
 */
export { Mixins };
export { scaleFont, scaleSize, scaleSizeHeight, scaleSizeWidth } from './Mixins';
export { Colors } from './Colors';
export type { ColorName, ColorValue } from './Colors';
export { Spacing } from './Spacing';
export type { SpacingName } from './Spacing';
export { Typography } from './Typography';
export type { TypographyName } from './Typography';
export { FeedStyle } from './FeedStyle';
export { StyleUtils } from './StyleUtils';
export {
  commonHeaderOptions,
  headerStyle,
  headerTitleStyle,
  primaryButton,
  primaryButtonTitle,
} from './headerStyles';
