import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../design/Colors';
import { scaleSizeHeight } from '../../design/Mixins';
import { Spacing } from '../../design/Spacing';
import { Typography } from '../../design/Typography';
import { displayText } from '../../shared/values';

export interface BillOptionRowProps {
  selected: boolean;
  /**
   * Serves both as the visible period and as the value handed to selectBill; the row knows no
   * index.
   */
  title: string;
  /** Shown as the service sent it, without a currency sign. */
  billValue: unknown;
  selectBill(title: string): void;
}

/**
 * One bill of the bill choice: a radio ring, the bill's period and its amount. The amount is drawn bare, as the
 * service sent it, but read out with its currency: a bare "1506.75" does not say it is money.
 */
export function BillOptionRow({ selected, title, billValue, selectBill }: BillOptionRowProps) {
  const amount = displayText(billValue);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={amount === '' ? title : `${title} ₹${amount}`}
      aria-checked={selected}
      style={styles.row}
      onPress={() => selectBill(title)}
    >
      <View style={styles.ring}>{selected && <View style={styles.dot} />}</View>
      <View style={styles.texts}>
        <Text style={styles.text}>{title}</Text>
        <Text style={styles.text}>{amount}</Text>
      </View>
    </Pressable>
  );
}

// One diameter for both sides, so the ring stays round when the screen's width and height scale apart (a phone in
// landscape), and never smaller than the text beside it.
const RING = Math.max(scaleSizeHeight(18), Typography.FONT_SIZE_16);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginTop: Spacing.MARGIN_10,
  },
  ring: {
    height: RING,
    width: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    borderColor: Colors.COLOR_027bfc,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    height: RING / 2,
    width: RING / 2,
    borderRadius: RING / 4,
    backgroundColor: Colors.COLOR_027bfc,
  },
  texts: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginStart: Spacing.MARGIN_20,
  },
  text: {
    fontFamily: Typography.FONT_FAMILY_SEMI_BOLD,
    fontSize: Typography.FONT_SIZE_16,
    color: Colors.BLACK,
  },
});
