import { Platform, StyleSheet } from 'react-native';
import { Colors } from './Colors';
import { scaleSize } from './Mixins';

export const FeedStyle = StyleSheet.create({
  shadow: Platform.select({
    ios: {
      shadowColor: Colors.BLACK,
      shadowOffset: { width: 0, height: 4 },
      shadowOpacity: 0.1,
      shadowRadius: 1,
    },
    default: { elevation: 4 },
  }),
  railTitleBadgeSpacing: { marginLeft: scaleSize(6) },
  cardSpacing: { marginHorizontal: scaleSize(6) },
  railHeaderCardsSpacing: { marginBottom: scaleSize(8) },
  railVerticalSpacing: { marginVertical: scaleSize(14) },
  cardBottomTop: { marginTop: scaleSize(4) },
});
