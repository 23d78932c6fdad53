/*
 * Draws three labelled inputs for a PAN, its holder's name and a date of birth, and keeps no state
 * of its own. Values and errors come in through `fieldsData` and are flattened to strings before
 * they reach an input. Typed text goes back through `onChange` with the key of its field, so the
 * caller must store it and draw the block again with the new value.
 */
import React from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { Constants } from '../../app/constants/PayBillConstants';
import { OutlinedInput } from '../../design/OutlinedInput';
import { Spacing } from '../../design/Spacing';
import { Typography } from '../../design/Typography';
import type { PanFieldEntry, PanFieldKey, PanFieldsData } from './formTypes';

type PanChange = (text: string, key: PanFieldKey) => void;

interface PanInputProps {
  fieldKey: PanFieldKey;
  label: string;
  /** Taken apart from the screen's entry, so an entry changed in place still draws anew. */
  value: string;
  error: string;
  onChange?: PanChange;
  /** The PAN itself: every letter a capital, no autocorrection. */
  isPan?: boolean;
}

/**
 * The props are compared shallowly, so a letter typed in one field redraws that input alone. This
 * needs an `onChange` that keeps its identity between draws; an inline function from the caller
 * would redraw all three.
 */
class PanInput extends React.PureComponent<PanInputProps> {
  /**
   * One function for the life of the input. It reads the props when called, so a later `onChange`
   * is still the one used.
   */
  private readonly onChangeText = (text: string): void => {
    this.props.onChange?.(text, this.props.fieldKey);
  };

  override render() {
    const { label, value, error, isPan } = this.props;
    return (
      <OutlinedInput
        label={label}
        value={value}
        onChangeText={this.onChangeText}
        autoCapitalize={isPan ? 'characters' : undefined}
        autoCorrect={isPan ? false : undefined}
        error={error}
        fontSize={Typography.FONT_SIZE_14}
        style={styles.field}
      />
    );
  }
}

/**
 * A missing entry and a value that is no string both become the empty text: `{ value: 'AB' }`
 * gives value 'AB' and error ''.
 */
function partsOf(entry: PanFieldEntry | undefined): { value: string; error: string } {
  return {
    value: typeof entry?.value === 'string' ? entry.value : '',
    error: typeof entry?.errorMsg === 'string' ? entry.errorMsg : '',
  };
}

export interface PanBlockProps {
  fieldsData?: PanFieldsData;
  onChange?: PanChange;
}

/** The PAN entry the payment screens ask for after a refused limit check; they hold and check its values. */
export function PanBlock({ fieldsData, onChange }: PanBlockProps) {
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? Constants.padding : Constants.undefinedString}
      keyboardVerticalOffset={10}
    >
      <PanInput
        fieldKey="panNumber"
        label={Constants.pan_number}
        {...partsOf(fieldsData?.panNumber)}
        onChange={onChange}
        isPan
      />
      <PanInput
        fieldKey="panHolderName"
        label={Constants.pan_holder_name}
        {...partsOf(fieldsData?.panHolderName)}
        onChange={onChange}
      />
      <PanInput
        fieldKey="dob"
        label={Constants.date_of_birth}
        {...partsOf(fieldsData?.dob)}
        onChange={onChange}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  field: { marginHorizontal: Spacing.MARGIN_16, marginTop: Spacing.MARGIN_8 },
});
