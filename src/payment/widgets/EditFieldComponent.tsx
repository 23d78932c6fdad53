import React from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { Constants } from '../../app/constants/PayBillConstants';
import { OutlinedInput } from '../../design/OutlinedInput';
import { Spacing } from '../../design/Spacing';
import { Typography } from '../../design/Typography';
import { clearError, setValue } from '../../shared/fieldEdits';
import { isDrawn, isRuleApplicable, textValueOf, toNumber } from '../../shared/fields';
import type { FieldDefinition, FieldValidations } from '../../shared/fieldTypes';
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

/** The most characters an input takes when its rules give neither `maxLength` nor `fixedLength`. */
const DEFAULT_MAX_INPUT_LENGTH = 250;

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
    const text =
      record.type === Constants.numericType ? formatText(typed).slice(0, this.maxInputLength) : typed;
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

/**
 * The limit from `maxLength`, else `fixedLength`, else 250. A rule whose value is not a positive whole number
 * (the text "0", a word) would lock or break the input, so it counts as not given.
 */
function maxInputLengthOf(validations: FieldValidations | undefined): number {
  for (const rule of [validations?.maxLength, validations?.fixedLength]) {
    if (isRuleApplicable(rule)) {
      const limit = toNumber(rule.value);
      if (Number.isInteger(limit) && limit > 0) {
        return limit;
      }
    }
  }
  return DEFAULT_MAX_INPUT_LENGTH;
}

/**
 * Rewrites a drawn record's value the way the form expects it: never absent, whole numbers outside e-mail
 * fields, the bill amount rounded up (zero meaning no amount). Hidden records keep what the service sent.
 * Returns whether the record is drawn, so the caller knows the value is now the one to show.
 */
function cleanUpValue(record: FieldDefinition): boolean {
  if (!isDrawn(record)) {
    return false;
  }
  let value = textValueOf(record);
  if (value !== '' && !isEmailField(record)) {
    if (record.apiKey === Constants.billAmount) {
      value = roundedUpAmount(value);
    }
    value = value.split(Constants.dot)[0];
  }
  setValue(record, value);
  return true;
}

function isEmailField(record: FieldDefinition): boolean {
  return typeof record.label === 'string' && record.label.toLowerCase().includes(Constants.email);
}

/** Whether a decimal point typed into this field is cut off with everything after it. */
function dropsDecimals(record: FieldDefinition): boolean {
  return record.type === Constants.numericType || (isDrawn(record) && !isEmailField(record));
}

/** A text that is not a number (a lone "+") stays as typed rather than becoming "NaN". */
function roundedUpAmount(value: string): string {
  const amount = Number(value);
  if (Number.isNaN(amount)) {
    return value;
  }
  const rounded = Math.ceil(amount);
  return rounded === 0 ? '' : String(rounded);
}

/**
 * Digits and "+" only. What follows a decimal point goes first: stripping the point alone would turn a pasted
 * "250.75" into 25075, while every other field drops the decimals. A number field's length limit is applied after
 * this filter, not by the platform's input, which would cut a pasted "98123 45678" at ten characters and so lose
 * a digit for the blank.
 */
function formatText(text: string): string {
  return text.split(Constants.dot)[0].replace(/[^\d+]/g, '');
}

function isSameDigitMobileNumber(text: string): boolean {
  // `match` rather than `test`: the shared pattern is global and `test` would carry its position between calls.
  return text.length === 10 && text.match(Constants.sameMobileNumberRegex) !== null;
}

const styles = StyleSheet.create({
  container: { marginHorizontal: Spacing.MARGIN_16, marginTop: Spacing.MARGIN_8 },
});
