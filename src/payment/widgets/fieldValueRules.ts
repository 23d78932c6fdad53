import { Constants } from '../../app/constants/PayBillConstants';
import { setValue } from '../../shared/fieldEdits';
import { isDrawn, isRuleApplicable, textValueOf, toNumber } from '../../shared/fields';
import type { FieldDefinition, FieldValidations } from '../../shared/fieldTypes';

/** The most characters an input takes when its rules give neither `maxLength` nor `fixedLength`. */
const DEFAULT_MAX_INPUT_LENGTH = 250;

/**
 * The limit from `maxLength`, else `fixedLength`, else 250. A rule whose value is not a positive whole number
 * (the text "0", a word) would lock or break the input, so it counts as not given.
 */
export function maxInputLengthOf(validations: FieldValidations | undefined): number {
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
export function cleanUpValue(record: FieldDefinition): boolean {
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
export function dropsDecimals(record: FieldDefinition): boolean {
  return record.type === Constants.numericType || (isDrawn(record) && !isEmailField(record));
}

/** A text that is not a number (a lone "+") stays as typed rather than becoming "NaN". */
export function roundedUpAmount(value: string): string {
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
export function formatText(text: string): string {
  return text.split(Constants.dot)[0].replace(/[^\d+]/g, '');
}
