import { Constants } from '../app/constants/PayBillConstants';
import { displayText, isRecord } from '../shared/values';
import { isPlainAmount, rupeesText, sumOfPaise } from '../shared/money';
import { clearChoice, clearError, shownCopy, takesPaise } from '../shared/fieldEdits';
import {
  billsOf,
  hasSelection,
  isLooselyOne,
  isRuleApplicable,
  looselyEqual,
  optionsOf,
  toNumber,
  type FieldDefinition,
  type FieldOption,
  type FieldValidations,
  type ValidationRule,
} from '../shared/fields';

/**
 * The biller form's rules as plain functions over the shared field records. The form component holds the state
 * and calls these; the records are shared with the widgets and the host screens, so the functions that must write
 * into them (errors, cleared choices) say so, and write through the shared field edits.
 */

/** Flat record handed to the host on the button, keyed by each active field's `apiKey`. */
export interface FormPayload {
  isDirectPay?: unknown;
  isValidateAndPay?: unknown;
  /** The hidden bill amount made visible and the button records, for the direct-pay and validate-and-pay flows. */
  fieldList?: FieldDefinition[];
  [apiKey: string]: unknown;
}

/** A chosen dropdown's level and code, kept for the dependent-fields path. */
export interface DropdownFilter {
  level: number;
  code: string;
}

export interface ActiveList {
  activeFields: FieldDefinition[];
  /** `fieldId`s (as text) allowed to follow the choices made so far; empty: no restriction. */
  dependencies: string[];
  /** A dropdown without a choice that has a single option: the pass stopped there for the form to choose it. */
  autoChoice?: FieldDefinition;
}

export type ValidationOutcome = { kind: 'valid' } | { kind: 'invalid'; message: string };

/** The first record whose `fieldId` equals the given one in value (a number equals its text). */
export function findField(list: readonly FieldDefinition[], fieldId: unknown): FieldDefinition | undefined {
  return list.find((field) => looselyEqual(field.fieldId, fieldId));
}

/** A dropdown's choice: a non-empty option record, or undefined. */
export function selectionOf(field: FieldDefinition): FieldOption | undefined {
  return hasSelection(field) ? field.selectedValue : undefined;
}

function orderOf(field: FieldDefinition): number {
  const order = toNumber(field.dispOrder);
  return Number.isNaN(order) ? Number.POSITIVE_INFINITY : order;
}

/** Display order, ascending; records of equal (or unreadable) order keep the order they came in. */
export function sortByDispOrder(list: readonly FieldDefinition[]): FieldDefinition[] {
  return [...list].sort((a, b) => {
    const left = orderOf(a);
    const right = orderOf(b);
    return left === right ? 0 : left < right ? -1 : 1;
  });
}

function dependenciesOf(option: FieldOption): string[] | undefined {
  const { dependencies } = option;
  if (typeof dependencies !== 'string' || dependencies === '') {
    return undefined;
  }
  return dependencies.split(Constants.commaString).map((id) => id.trim());
}

function isPlacedAfter(field: FieldDefinition, dispOrder: number): boolean {
  return toNumber(field.dispOrder) > dispOrder;
}

/**
 * Empties the choices of the dropdowns placed after `chosen`, which followed its earlier choice; their records stay
 * (written into the shared records). Done as the choice changes, before its dependent load answers: a load that
 * fails would otherwise leave a choice of the old level standing beside the new one.
 */
export function clearChoicesAfter(list: readonly FieldDefinition[], chosen: FieldDefinition): void {
  const order = toNumber(chosen.dispOrder);
  list
    .filter((field) => field.type === Constants.dropDownType && isPlacedAfter(field, order))
    .forEach(clearChoice);
}

/**
 * The active-list pass over a list already in display order. Clears every reached record's error and, after a
 * choice, the choices of the dropdowns placed after the chosen one (both written into the shared records). The
 * pass runs down to the first dropdown still without a choice; a chosen option's `dependencies` decide which later
 * records take part until a later choice brings its own.
 */
export function computeActiveList(
  sortedList: readonly FieldDefinition[],
  chosenDispOrder?: number,
): ActiveList {
  let dependencies: string[] = [];
  const activeFields: FieldDefinition[] = [];
  for (const field of sortedList) {
    clearError(field);
    if (dependencies.length > 0 && !dependencies.includes(String(field.fieldId))) {
      continue;
    }
    activeFields.push(field);
    if (field.type !== Constants.dropDownType) {
      continue;
    }
    if (chosenDispOrder !== undefined && isPlacedAfter(field, chosenDispOrder)) {
      clearChoice(field);
    }
    const selected = selectionOf(field);
    if (!selected) {
      const options = optionsOf(field);
      // An empty option record would not count as a choice once made, and the pass would choose it for ever.
      return options.length === 1 && Object.keys(options[0]).length > 0
        ? { activeFields, dependencies, autoChoice: field }
        : { activeFields, dependencies };
    }
    dependencies = dependenciesOf(selected) ?? dependencies;
  }
  return { activeFields, dependencies };
}

/**
 * The filter part of a dependent-fields path: the codes of the earlier levels' choices, then this choice's code.
 * Returns the new filter list too, in which this level's choice replaces it and every deeper one.
 */
export function dropdownFilterCriteria(
  filters: readonly DropdownFilter[],
  field: FieldDefinition,
  option: FieldOption | undefined,
): { criteria: string; filters: DropdownFilter[] } {
  const level = toNumber(field.level);
  const kept = filters.filter((entry) => entry.level < level);
  const code = option?.code === undefined || option.code === null ? '' : String(option.code);
  const earlier = kept.map((entry) => entry.code).join('-');
  return {
    criteria: earlier === '' ? code : `${earlier}-${code}`,
    filters: [...kept, { level, code }],
  };
}

/** The records of the levels up to `level`; a record without a readable level goes. */
export function keepLevelsUpTo(list: readonly FieldDefinition[], level: number): FieldDefinition[] {
  return list.filter((field) => toNumber(field.level) <= level);
}

/** A rule applies when present with a truthy `value`: 0 and "" switch it off, the text "0" does not. */
export const isValidationApplicable = isRuleApplicable;

function patternOf(rule: ValidationRule): RegExp | undefined {
  try {
    return new RegExp(String(rule.value));
  } catch {
    return undefined;
  }
}

type RuleName = 'minLength' | 'fixedLength' | 'regex' | 'minValue' | 'maxvalue';

/** Whether a rule, already known to apply, rejects a non-empty value. */
const RULE_FAILS: Record<RuleName, (rule: ValidationRule, value: string) => boolean> = {
  minLength: (rule, value) => value.length < toNumber(rule.value),
  // A length that is not a number cannot be met by any value; such a rule is ignored rather than blocking the form.
  fixedLength: (rule, value) => {
    const length = toNumber(rule.value);
    return Number.isFinite(length) && value.length !== length;
  },
  // An invalid pattern is the server's mistake: the rule is ignored rather than failing every value.
  regex: (rule, value) => {
    const pattern = patternOf(rule);
    return pattern !== undefined && !pattern.test(value);
  },
  minValue: (rule, value) => leadingSignedInteger(value) < leadingSignedInteger(rule.value),
  maxvalue: (rule, value) => leadingSignedInteger(value) > leadingSignedInteger(rule.value),
};

/** The leading whole number of a text with its sign, which the number fields keep: "+900" is 900. */
function leadingSignedInteger(value: unknown): number {
  const match = /^\s*([+-]?\d+)/.exec(displayText(value));
  return match ? Number(match[1]) : Number.NaN;
}

const RULE_ORDER: readonly RuleName[] = ['minLength', 'fixedLength', 'regex', 'minValue', 'maxvalue'];

function messageOf(rule: ValidationRule): string {
  return typeof rule.errorMessage === 'string' ? rule.errorMessage : '';
}

/** An amount field of the form: its text must be a plain amount, whatever the service's rules say. */
export interface AmountField {
  label: string;
  /** The input takes paise; every other amount input takes whole rupees. */
  paise?: boolean;
}

/** The amount field's own check, for the record whose `apiKey` is the bill amount. */
export function amountFieldOf(field: FieldDefinition | undefined): AmountField | undefined {
  return field?.apiKey === Constants.billAmount
    ? { label: displayText(field.label), paise: takesPaise(field) }
    : undefined;
}

/** What an amount field shows for a text that breaks none of the service's rules but is no amount: what it takes. */
export function notAnAmountMessage({ label, paise = false }: AmountField): string {
  const name = label.trim() || 'amount';
  return paise
    ? `Please enter the ${name} in rupees, such as 500 or 500.50.`
    : `Please enter the ${name} in whole rupees, such as 500.`;
}

/**
 * Checks an entered value against a field's rules. Empty is always invalid (with the `minLength` message when that
 * rule applies); otherwise the first failing rule, in a fixed order, gives the message. An amount field must also
 * hold a plain amount ("+", "5+5" or "0" are none), or it fails with a sentence of its own.
 */
export function checkFieldValue(
  validations: FieldValidations | undefined,
  value: unknown,
  amount?: AmountField,
): ValidationOutcome {
  const text = displayText(value);
  const rules: FieldValidations = isRecord(validations) ? validations : {};
  if (text === '') {
    const { minLength } = rules;
    return { kind: 'invalid', message: isValidationApplicable(minLength) ? messageOf(minLength) : '' };
  }
  for (const name of RULE_ORDER) {
    const rule = rules[name];
    if (isValidationApplicable(rule) && RULE_FAILS[name](rule, text)) {
      return { kind: 'invalid', message: messageOf(rule) };
    }
  }
  if (amount && !isPlainAmount(text)) {
    return { kind: 'invalid', message: notAnAmountMessage(amount) };
  }
  return { kind: 'valid' };
}

function isTextInput(field: FieldDefinition): boolean {
  return field.type === Constants.alphaNumericType || field.type === Constants.numericType;
}

/**
 * The first visible record that stops the press, with its message: a dropdown without a choice (no message), or a
 * text input whose value fails its rules. `isVisible` is compared loosely here, unlike for drawing.
 */
export function firstInvalidField(
  activeFields: readonly FieldDefinition[],
): { field: FieldDefinition; message?: string } | undefined {
  for (const field of activeFields) {
    if (!isLooselyOne(field.isVisible)) {
      continue;
    }
    if (field.type === Constants.dropDownType && !selectionOf(field)) {
      return { field };
    }
    if (isTextInput(field)) {
      const outcome = checkFieldValue(field.validations, field.value, amountFieldOf(field));
      if (outcome.kind === 'invalid') {
        return { field, message: outcome.message };
      }
    }
  }
  return undefined;
}

/** The payload value of one record, or undefined when its type sends none. */
function payloadValueOf(field: FieldDefinition, index: number): unknown {
  switch (field.type) {
    case Constants.dropDownType:
      return selectionOf(field)?.code;
    case Constants.alphaNumericType:
    case Constants.numericType:
    case Constants.leftRightType:
      return field.value;
    case Constants.radioButtonType:
      return billsOf(field)[index]?.billAmount;
    default:
      return undefined;
  }
}

/**
 * The hand-over record, walking the active fields (hidden ones too). A dropdown's chosen option may mark the
 * biller direct-pay or validate-and-pay; for those flows the payload carries the hidden bill amount (made visible)
 * and the button records as `fieldList`, for the amount screen to draw.
 */
export function createPayload(activeFields: readonly FieldDefinition[], index = 0): FormPayload {
  const payload: FormPayload = {};
  const fieldList: FieldDefinition[] = [];
  for (const field of activeFields) {
    const { apiKey } = field;
    if (typeof apiKey === 'string' && apiKey !== '') {
      const value = payloadValueOf(field, index);
      if (value !== undefined) {
        payload[apiKey] = value;
      }
      const option = field.type === Constants.dropDownType ? selectionOf(field) : undefined;
      if (option?.isDirectPay) {
        payload.isDirectPay = option.isDirectPay;
      }
      if (option?.isValidateAndPay) {
        payload.isValidateAndPay = option.isValidateAndPay;
      }
    }
    const isHiddenAmount = apiKey === Constants.billAmount && field.isVisible === Constants.zeroNumberText;
    if (isHiddenAmount || field.type === Constants.buttonType) {
      fieldList.push(shownCopy(field));
    }
  }
  if (
    payload.isDirectPay === Constants.oneNumberText ||
    payload.isValidateAndPay === Constants.oneNumberText
  ) {
    payload.fieldList = fieldList;
  }
  return payload;
}

export function isBillerPartialPay(activeFields: readonly FieldDefinition[]): boolean {
  return activeFields.some(
    (field) => field.apiKey === 'isPartial' && field.value === Constants.oneNumberText,
  );
}

/** A payment channel as text, whether the service sent a text or a number; the empty text for anything else. */
export function paymentChannelText(channel: unknown): string {
  return typeof channel === 'string' || typeof channel === 'number' ? String(channel) : '';
}

/** Payment channel "2.1" never takes the MPIN in the form, whether the service sends it as text or number. */
export function isPaymentChannelTwoPointOne(paymentChannel: unknown): boolean {
  return (
    (typeof paymentChannel === 'string' || typeof paymentChannel === 'number') &&
    String(paymentChannel).trim() === Constants.paymentChannelTwoPointOne
  );
}

/** Sum of the total and the fee, to the paisa; an empty or unreadable side counts as 0. */
export function totalWithFee(totalAmount: string, ccfValue: string | undefined): string {
  return rupeesText(sumOfPaise([totalAmount, ccfValue]));
}
