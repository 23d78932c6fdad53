import { Constants } from '../../app/constants/PayBillConstants';
import { setValue, takesPaise } from '../../shared/fieldEdits';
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
 * fields, the bill amount rounded up (zero meaning no amount); an input that takes paise keeps them, to two
 * decimals. Hidden records keep what the service sent. Returns whether the record is drawn, so the caller knows
 * the value is now the one to show.
 */
export function cleanUpValue(record: FieldDefinition): boolean {
  if (!isDrawn(record)) {
    return false;
  }
  let value = textValueOf(record);
  if (takesPaise(record)) {
    value = amountKeys(value, maxInputLengthOf(record.validations));
  } else if (value !== '' && !isEmailField(record)) {
    if (record.apiKey === Constants.billAmount) {
      value = roundedUpAmount(value);
    }
    value = value.split(Constants.dot)[0];
  }
  setValue(record, value);
  return true;
}

/**
 * What the input keeps of a typed or pasted text: a number field its digits and "+" up to its length limit; an
 * input that takes paise also a point and two decimals, its limit counting the rupee digits; any other field all
 * of it.
 */
export function typedText(record: FieldDefinition, typed: string, maxLength: number): string {
  if (takesPaise(record)) {
    return amountKeys(typed, maxLength);
  }
  return record.type === Constants.numericType ? formatText(typed).slice(0, maxLength) : typed;
}

/**
 * Rupees and, after the first point, at most two decimals. A point typed last stays, so that the next key can be
 * a decimal; a pasted "1,245.50" keeps its amount.
 */
function amountKeys(text: string, rupeeDigits: number): string {
  const [rupees, decimals] = text.split(Constants.dot);
  const whole = formatText(rupees).slice(0, rupeeDigits);
  return decimals === undefined ? whole : `${whole}.${decimals.replace(/\D/g, '').slice(0, 2)}`;
}

function isEmailField(record: FieldDefinition): boolean {
  return typeof record.label === 'string' && record.label.toLowerCase().includes(Constants.email);
}

/** Whether a decimal point typed into this field is cut off with everything after it. */
export function dropsDecimals(record: FieldDefinition): boolean {
  if (takesPaise(record)) {
    return false;
  }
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
function formatText(text: string): string {
  return text.split(Constants.dot)[0].replace(/[^\d+]/g, '');
}
