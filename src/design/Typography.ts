/*
 * Builds the frozen table of font families, font sizes and line heights. Sizes and line heights
 * are scaled by the user's font scale as read at load time, so a later change of that setting does
 * not reach them.
 */
import { scaledTokens, scaleFont } from './Mixins';

/**
 * The const assertion keeps the literal numbers that the token names are typed from; 14.2 becomes
 * FONT_SIZE_14_2.
 */
const FONT_SIZES = [8, 9, 10, 11, 12, 13, 14, 14.2, 15, 16, 18, 20, 21, 22, 24, 26, 32] as const;
const LINE_HEIGHTS = [10, 12, 14, 15, 16, 18, 19, 20, 22, 24, 25, 26, 28, 30, 32, 40] as const;

export const Typography = Object.freeze({
  FONT_FAMILY_REGULAR: 'Nunito-Regular',
  FONT_FAMILY_ITALIC: 'Nunito-Italic',
  FONT_FAMILY_BOLD: 'Nunito-Bold',
  FONT_FAMILY_BOLD_ITALIC: 'Nunito-BoldItalic',
  FONT_FAMILY_SEMI_BOLD: 'Nunito-SemiBold',
  FONT_FAMILY_SEMI_BOLD_ITALIC: 'Nunito-SemiBoldItalic',
  FONT_FAMILY_EXTRA_BOLD: 'Nunito-ExtraBold',
  FONT_FAMILY_EXTRA_BOLD_ITALIC: 'Nunito-ExtraBoldItalic',
  FONT_FAMILY_BLACK: 'Nunito-Black',
  FONT_FAMILY_BLACK_ITALIC: 'Nunito-BlackItalic',
  FONT_FAMILY_LIGHT: 'Nunito-Light',
  FONT_FAMILY_LIGHT_ITALIC: 'Nunito-LightItalic',
  FONT_FAMILY_EXTRA_LIGHT: 'Nunito-ExtraLight',
  FONT_FAMILY_EXTRA_LIGHT_ITALIC: 'Nunito-ExtraLightItalic',
  FONT_FAMILY_MONTSERRAT_REGULAR: 'montserrat_alternates_regular',
  FONT_FAMILY_MONTSERRAT_BOLD: 'montserrat_alternates_bold',
  ...scaledTokens('FONT_SIZE_', FONT_SIZES, scaleFont),
  // Line heights follow the user's font size, not the screen width, so large text never overlaps.
  ...scaledTokens('LINE_HEIGHT_', LINE_HEIGHTS, scaleFont),
} as const);

/**
 * Derived from the table, so a size added to a list above is accepted here too.
 */
export type TypographyName = keyof typeof Typography;
