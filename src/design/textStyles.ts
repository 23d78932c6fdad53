/*
 * Builds one style sheet of named text looks from the typography, colour and scaling tokens, and
 * derives the list of allowed names from it. Most entries set family, size, colour and line height
 * together. `default` sets only the vertical alignment and `subHeadingBold` only the font family,
 * so whatever else those texts need has to come from another style.
 */
import { StyleSheet } from 'react-native';
import { Colors } from './Colors';
import { scaleSize } from './Mixins';
import { Typography } from './Typography';

/** Named looks for `TFText`, built from the tokens so captions scale with the screen and the font setting. */
export const textStyles = StyleSheet.create({
  default: {
    textAlignVertical: 'center',
  },
  heading: {
    fontFamily: Typography.FONT_FAMILY_BOLD,
    fontSize: Typography.FONT_SIZE_16,
    color: Colors.COLOR_333333,
    lineHeight: Typography.LINE_HEIGHT_22,
  },
  subHeading: {
    fontFamily: Typography.FONT_FAMILY_REGULAR,
    fontSize: Typography.FONT_SIZE_14,
    color: Colors.COLOR_555555,
    lineHeight: Typography.LINE_HEIGHT_20,
  },
  subHeadingBold: {
    fontFamily: Typography.FONT_FAMILY_BOLD,
  },
  body: {
    fontFamily: Typography.FONT_FAMILY_REGULAR,
    fontSize: Typography.FONT_SIZE_14,
    color: Colors.COLOR_393939,
    lineHeight: Typography.LINE_HEIGHT_20,
  },
  caption: {
    fontFamily: Typography.FONT_FAMILY_REGULAR,
    fontSize: Typography.FONT_SIZE_12,
    color: Colors.COLOR_696969,
    lineHeight: Typography.LINE_HEIGHT_16,
  },
  badge: {
    fontFamily: Typography.FONT_FAMILY_SEMI_BOLD,
    fontSize: Typography.FONT_SIZE_10,
    color: Colors.WHITE,
    textAlign: 'center',
    lineHeight: Typography.LINE_HEIGHT_14,
  },
  linkText: {
    fontFamily: Typography.FONT_FAMILY_SEMI_BOLD,
    fontSize: Typography.FONT_SIZE_14,
    color: Colors.COLOR_027bfc,
    lineHeight: Typography.LINE_HEIGHT_20,
  },
  quickActionCardTitleN: {
    width: scaleSize(76),
    fontFamily: Typography.FONT_FAMILY_SEMI_BOLD,
    fontSize: Typography.FONT_SIZE_12,
    color: Colors.COLOR_393939,
    textAlign: 'center',
    lineHeight: scaleSize(18),
  },
});

/**
 * Taken from the sheet's own keys, so adding, renaming or removing an entry changes the accepted
 * names at compile time, with no second list to keep in step.
 */
export type TextStyleName = keyof typeof textStyles;
