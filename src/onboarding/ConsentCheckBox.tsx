import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Colors, scaleSize } from '../design';

export interface ConsentCheckBoxProps {
  checked: boolean;
  onValueChange: (checked: boolean) => void;
  accessibilityLabel: string;
}

const SIZE = scaleSize(22);

/**
 * The consent box. Drawn here rather than taken from the toolkit's check box, whose tick comes from an icon font
 * that the module cannot count on its host to ship.
 */
export function ConsentCheckBox({ checked, onValueChange, accessibilityLabel }: ConsentCheckBoxProps) {
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      aria-checked={checked}
      hitSlop={8}
      onPress={() => onValueChange(!checked)}
      style={[styles.box, checked && styles.checked]}
    >
      {checked && (
        <Svg width={SIZE - 6} height={SIZE - 6} viewBox="0 0 24 24">
          <Path
            d="M5 12.5l4.5 4.5L19 7.5"
            stroke={Colors.WHITE}
            strokeWidth={3}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    width: SIZE,
    height: SIZE,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: Colors.COLOR_696969,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: {
    backgroundColor: Colors.VELMOR_RED,
    borderColor: Colors.VELMOR_RED,
  },
});
