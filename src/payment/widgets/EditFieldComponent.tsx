import React from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { Constants } from '../../app/constants/PayBillConstants';
import { OutlinedInput } from '../../design/OutlinedInput';
import { Spacing } from '../../design/Spacing';
import { Typography } from '../../design/Typography';
import { clearError } from '../../shared/fieldEdits';
import { textValueOf } from '../../shared/fields';
import type { FieldDefinition, FieldValidations } from '../../shared/fieldTypes';
import { cleanUpValue, dropsDecimals, maxInputLengthOf, typedText } from './fieldValueRules';
import { keyboardType } from './keyboardType';

export interface EditFieldComponentProps {
  editFieldData: FieldDefinition;
  /** `record` is the widget's own record: the bank's field ids need not be unique. */
  updateTextFieldValue(fieldId: FieldDefinition['fieldId'], text: string, record?: FieldDefinition): void;
  submitData(
    validations: FieldValidations | undefined,
    value: string,
    fieldId: FieldDefinition['fieldId'],
    record?: FieldDefinition,
  ): boolean;
}

interface EditFieldComponentState {
  /** The text the input shows. */
  text: string;
  /** The widget's own warning; the record's error, when set, is shown instead. */
  errorMessage: string;
}

/** Text and numeric input of the biller form (types AN and N). */
export class EditFieldComponent extends React.Component<EditFieldComponentProps, EditFieldComponentState> {
  private readonly maxInputLength: number;
  private readonly keyboard: (typeof keyboardType)[keyof typeof keyboardType];
  /** The last change held a decimal point that the clean-up cut off, with what followed it. */
  private decimalsDropped = false;

  constructor(props: EditFieldComponentProps) {
    super(props);
    const record = props.editFieldData;
    this.maxInputLength = maxInputLengthOf(record.validations);
    this.keyboard = record.type === Constants.numericType ? keyboardType.numberPad : keyboardType.default;
    cleanUpValue(record);
    this.state = { text: textValueOf(record), errorMessage: '' };
  }

  /*
   * Typing reports to the form without making it render, so the other fields stay as they are. The form's row
   * draws this field again when its record changes (an error after validation, a value or visibility set by the
   * host screen).
   */
  override componentDidUpdate(): void {
    const record = this.props.editFieldData;
    if (cleanUpValue(record)) {
      const text = textValueOf(record);
      if (text !== this.state.text) {
        this.setState({ text });
      }
    }
  }

  private readonly onTextChange = (typed: string): void => {
    const record = this.props.editFieldData;
    // Keys pressed after a decimal point the field dropped are the decimals: keeping them would make 1.5 read 15.
    if (this.decimalsDropped && typed.length > this.state.text.length && typed.startsWith(this.state.text)) {
      return;
    }
    this.decimalsDropped = typed.includes(Constants.dot) && dropsDecimals(record);
    const text = typedText(record, typed, this.maxInputLength);
    clearError(record);
    this.props.updateTextFieldValue(record.fieldId, text, record);
    const errorMessage =
      record.apiKey === Constants.customerMobileNoText && isSameDigitMobileNumber(text)
        ? Constants.customerNumberValidText
        : '';
    this.setState({ text, errorMessage });
  };

  private readonly onSubmit = (): void => {
    const record = this.props.editFieldData;
    this.decimalsDropped = false;
    this.props.submitData(record.validations, this.state.text, record.fieldId, record);
  };

  override render() {
    const record = this.props.editFieldData;
    const label = typeof record.label === 'string' ? record.label : '';
    const recordError = typeof record.errorMessageValue === 'string' ? record.errorMessageValue : '';
    const shownError = recordError !== '' ? recordError : this.state.errorMessage;
    return (
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? Constants.padding : Constants.undefinedString}
        keyboardVerticalOffset={10}
        style={styles.container}
      >
        <OutlinedInput
          label={label}
          value={this.state.text}
          onChangeText={this.onTextChange}
          onSubmit={this.onSubmit}
          keyboardType={this.keyboard}
          maxLength={record.type === Constants.numericType ? undefined : this.maxInputLength}
          returnKeyType="default"
          error={shownError}
          fontSize={Typography.FONT_SIZE_14}
        />
      </KeyboardAvoidingView>
    );
  }
}

function isSameDigitMobileNumber(text: string): boolean {
  // `match` rather than `test`: the shared pattern is global and `test` would carry its position between calls.
  return text.length === 10 && text.match(Constants.sameMobileNumberRegex) !== null;
}

const styles = StyleSheet.create({
  container: { marginHorizontal: Spacing.MARGIN_16, marginTop: Spacing.MARGIN_8 },
});
