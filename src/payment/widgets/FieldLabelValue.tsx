import React from 'react';
import { Text, View } from 'react-native';
import { textValueOf } from '../../shared/fields';
import { displayText } from '../../shared/values';
import type { FieldDefinition } from '../../shared/fieldTypes';
import { labelValueStyles as styles } from './labelValueStyles';

export interface FieldLabelValueProps {
  fieldData: FieldDefinition;
}

/** A read-only label and value row (type LV); amounts carry the rupee sign when the record asks for it. */
export function FieldLabelValue({ fieldData }: FieldLabelValueProps) {
  const value = textValueOf(fieldData);
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{displayText(fieldData.label)}</Text>
      <Text style={styles.value}>{fieldData.valuePrefix ? `₹${value}` : value}</Text>
    </View>
  );
}
