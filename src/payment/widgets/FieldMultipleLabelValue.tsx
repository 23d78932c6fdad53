import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../design/Colors';
import { billsOf } from '../../shared/fields';
import { displayText } from '../../shared/values';
import type { FieldDefinition } from '../../shared/fieldTypes';
import { labelValueStyles } from './labelValueStyles';

export interface FieldMultipleLabelValueProps {
  fieldData: FieldDefinition;
  index?: number;
  onOpenDialog(): void;
}

/**
 * The amount of the chosen bill of a multiple-bill field (type WBC), as a link that opens the bill choice. The
 * amount is read from the record at every drawing, since the bill choice changes it in place.
 */
export function FieldMultipleLabelValue({ fieldData, index, onOpenDialog }: FieldMultipleLabelValueProps) {
  const amount = displayText(billsOf(fieldData)[index ?? 0]?.billAmount);
  return (
    <View style={labelValueStyles.row}>
      <Text style={labelValueStyles.label}>{displayText(fieldData.label)}</Text>
      <Text
        accessibilityRole="link"
        style={[labelValueStyles.value, styles.link]}
        onPress={() => onOpenDialog()}
      >
        {amount}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  link: { color: Colors.COLOR_027bfc, textDecorationLine: 'underline' },
});
