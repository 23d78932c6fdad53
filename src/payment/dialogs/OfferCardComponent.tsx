/*
 * Draws one offer as a shadowed, pressable card, with a blank rounded placeholder beside a heading
 * and a description, and calls goToOfferScreen on a press. It keeps no state: the owner supplies
 * both texts and decides what the press opens.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CARD_SHADOW, CustomBoxShadow } from '../../design/CustomBoxShadow';
import { Colors } from '../../design/Colors';
import { FeedStyle } from '../../design/FeedStyle';
import { scaleSize, WINDOW_WIDTH } from '../../design/Mixins';
import { Spacing } from '../../design/Spacing';
import { Typography } from '../../design/Typography';

export interface OfferCardComponentProps {
  ctaText: string;
  description: string;
  goToOfferScreen(): void;
}

/** One card of the form's offers; a tap opens the offer's terms. */
export function OfferCardComponent({ ctaText, description, goToOfferScreen }: OfferCardComponentProps) {
  // The arrow drops the press event, so goToOfferScreen is called with no arguments.
  return (
    <CustomBoxShadow {...CARD_SHADOW}>
      <Pressable accessibilityRole="button" onPress={() => goToOfferScreen()} style={styles.card}>
        <View style={[styles.placeholder, FeedStyle.shadow]} />
        <View style={styles.texts}>
          <Text style={styles.heading}>{ctaText}</Text>
          <Text style={styles.description}>{description}</Text>
        </View>
      </Pressable>
    </CustomBoxShadow>
  );
}

/**
 * The card's height is fixed and its width is 40 less than the window's, so a 360-wide window
 * gives 320. The texts take the width left beside the placeholder, and a long description wraps
 * there.
 */
const styles = StyleSheet.create({
  card: {
    width: WINDOW_WIDTH - 40,
    height: scaleSize(100),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.WHITE,
    borderRadius: scaleSize(8),
    paddingHorizontal: Spacing.PADDING_12,
  },
  placeholder: {
    width: scaleSize(50),
    height: scaleSize(45),
    borderRadius: scaleSize(25),
    backgroundColor: Colors.WHITE,
  },
  texts: { flex: 1, marginStart: Spacing.MARGIN_12 },
  heading: {
    fontFamily: Typography.FONT_FAMILY_BOLD,
    fontSize: Typography.FONT_SIZE_12,
    color: Colors.BLACK,
  },
  description: {
    fontFamily: Typography.FONT_FAMILY_REGULAR,
    fontSize: Typography.FONT_SIZE_12,
    color: Colors.GREY_PLACE_HOLDER,
    marginTop: Spacing.MARGIN_4,
  },
});
