import { StyleSheet } from 'react-native';
import { Colors } from '../../design/Colors';
import { Spacing } from '../../design/Spacing';
import { Typography } from '../../design/Typography';

/** A full-width row: the label takes one third, the right-aligned value two thirds. */
export const labelValueStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Spacing.MARGIN_16,
    paddingVertical: Spacing.PADDING_VERTICAL_10,
  },
  label: {
    flex: 1,
    fontFamily: Typography.FONT_FAMILY_REGULAR,
    fontSize: Typography.FONT_SIZE_14,
    color: Colors.TEXT_GREY,
  },
  value: {
    flex: 2,
    textAlign: 'right',
    fontFamily: Typography.FONT_FAMILY_BOLD,
    fontSize: Typography.FONT_SIZE_14,
    color: Colors.BLACK,
  },
});
