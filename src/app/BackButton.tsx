import React from 'react';
import { Platform, TouchableOpacity } from 'react-native';
import { BackIcon } from '../design/icons/BackIcon';
import { Spacing } from '../design/Spacing';

export interface BackButtonProps {
  onPress: () => void;
  marginStart?: number;
}

/** Header back control. */
export function BackButton({ onPress, marginStart }: BackButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      onPress={() => onPress()}
    >
      <BackIcon style={marginStart ? { marginStart } : undefined} />
    </TouchableOpacity>
  );
}

/** Start margin screens give their back control: wider on Android, where the header has no inset of its own. */
export function backButtonMargin(): number {
  return Platform.OS === 'android' ? Spacing.MARGIN_13 : Spacing.MARGIN_10;
}
