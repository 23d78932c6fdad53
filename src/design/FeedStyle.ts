/*
 * Shared spacing and shadow styles for cards and rails, with the shadow form picked per platform
 * and the gaps scaled to the screen width at load time.
 */
import { Platform, StyleSheet, type ViewStyle } from 'react-native';
import { Colors } from './Colors';
import { scaleSize } from './Mixins';

/**
 * Used by the iOS and web branches below; every other platform gets elevation instead.
 */
const castShadow: ViewStyle = {
  shadowColor: Colors.BLACK,
  shadowOffset: { width: 0, height: 4 },
  shadowOpacity: 0.1,
  shadowRadius: 1,
};

export const FeedStyle = StyleSheet.create({
  // The web draws no elevation; it shows the cast shadow as iOS does.
  shadow: Platform.select({ ios: castShadow, web: castShadow, default: { elevation: 4 } }),
  railTitleBadgeSpacing: { marginLeft: scaleSize(6) },
  cardSpacing: { marginHorizontal: scaleSize(6) },
  railHeaderCardsSpacing: { marginBottom: scaleSize(8) },
  railVerticalSpacing: { marginVertical: scaleSize(14) },
  cardBottomTop: { marginTop: scaleSize(4) },
});
