import React from 'react';
import { StyleSheet } from 'react-native';
import { OutlinedInput } from '../../design/OutlinedInput';
import { Spacing } from '../../design/Spacing';

interface SearchFieldProps {
  value: string;
  onChangeText(text: string): void;
  disabled: boolean;
}

const LABEL = 'Search';

/** The search screen's text field; its return key has no action of its own. */
export function SearchField({ value, onChangeText, disabled }: SearchFieldProps) {
  return (
    <OutlinedInput
      label={LABEL}
      value={value}
      onChangeText={onChangeText}
      disabled={disabled}
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  field: { marginHorizontal: Spacing.MARGIN_16, marginVertical: Spacing.MARGIN_10 },
});
