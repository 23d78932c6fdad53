/*
 * Draws one selectable bill and keeps no state of its own. The parent decides whether the row is
 * selected, and a press only reports the row's title back through selectBill, so the dot moves
 * when the parent renders again with a new selected value.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../design/Colors';
import { scaleSize, scaleSizeHeight, scaleSizeWidth } from '../../design/Mixins';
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

/** One bill of the bill choice: a radio ring, the bill's period and its amount. */
export function BillOptionRow({ selected, title, billValue, selectBill }: BillOptionRowProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      style={styles.row}
      onPress={() => selectBill(title)}
    >
      <View style={styles.ring}>{selected && <View style={styles.dot} />}</View>
      <View style={styles.texts}>
        <Text style={styles.text}>{title}</Text>
        <Text style={styles.text}>{displayText(billValue)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The dot is half the ring in each direction, 10 by 9 inside 20 by 18 before scaling, and each
 * radius is half the width, so both look round. The ring's centring keeps the dot in the middle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginTop: Spacing.MARGIN_10,
  },
  ring: {
    height: scaleSizeHeight(18),
    width: scaleSizeWidth(20),
    borderRadius: scaleSize(10),
    borderWidth: 2,
    borderColor: Colors.COLOR_027bfc,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    height: scaleSizeHeight(9),
    width: scaleSizeWidth(10),
    borderRadius: scaleSize(5),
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
