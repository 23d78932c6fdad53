import type { StackNavigationOptions } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';
import { Colors } from './Colors';
import { scaleSize, scaleSizeHeight } from './Mixins';
import { Spacing } from './Spacing';
import { Typography } from './Typography';

const looks = StyleSheet.create({
  header: {
    shadowColor: Colors.COLOR_E2E2E2,
    shadowRadius: 6,
    shadowOffset: { width: 1, height: 5 },
    shadowOpacity: 0.7,
    borderBottomColor: Colors.TRANSPARENT,
  },
  headerTitle: {
    fontFamily: Typography.FONT_FAMILY_BOLD,
    // Sized by the screen width like the rest of the bar, not by the user's font scale, so long titles fit.
    fontSize: scaleSize(16),
    color: Colors.COLOR_424242,
  },
  primaryButton: {
    backgroundColor: Colors.COLOR_027bfc,
    borderRadius: scaleSize(4),
    height: scaleSizeHeight(42),
    marginHorizontal: Spacing.MARGIN_24,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 1,
  },
  primaryButtonTitle: {
    color: Colors.WHITE,
    fontFamily: Typography.FONT_FAMILY_BOLD,
    fontSize: Typography.FONT_SIZE_16,
    textAlign: 'center',
  },
});

export const headerStyle = looks.header;
export const headerTitleStyle = looks.headerTitle;

/** The header every route of the stack starts from; each route's own header options go over it. */
export const commonHeaderOptions = {
  headerTitleAlign: 'center',
  headerStyle,
  headerTitleStyle,
} as const satisfies StackNavigationOptions;

export const primaryButton = looks.primaryButton;
export const primaryButtonTitle = looks.primaryButtonTitle;
