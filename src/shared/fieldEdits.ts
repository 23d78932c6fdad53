import { FieldTypeCodes, FlagTexts } from './fieldCodes';
import { optionsOf } from './fields';
import type { FieldDefinition, FieldOption } from './fieldTypes';

/** The field type codes and flag texts these records are read and written with. */
const Codes = { ...FieldTypeCodes, ...FlagTexts };

/*
 * Every change made to a shared field record. The records are shared, not copied: the form, its widgets, the
 * search screen and the screens that host the form hold the same objects, and each sees what another wrote at its
 * next drawing. These operations are the only writers, so each change is made, and means, the same everywhere.
 * They change the record itself and draw nothing: the caller draws again when it wants the change seen.
 */

// Dropdowns

/** Makes the option at `index` of the record's own list its choice; a position outside the list clears it. */
export function chooseOption(field: FieldDefinition, index: number): FieldOption | undefined {
  const option = optionsOf(field)[index];
  field.selectedValue = option ?? null;
  return option;
}

/** Takes a dropdown's choice back, as an earlier dropdown's new choice does to the ones after it. */
export function clearChoice(field: FieldDefinition): void {
  field.selectedValue = null;
}

/**
 * Puts the entries of a dropdown's own option list in a new order, in place: `options` then `rest`, which between
 * them hold each entry of that list once. The list stays the same object, so every holder reads the new order
 * and a position handed back by the search screen means the same option to the form.
 */
export function putOptionsInOrder(
  field: FieldDefinition,
  options: readonly FieldOption[],
  rest: readonly unknown[] = [],
): void {
  const list: unknown = field.value;
  if (!Array.isArray(list) || options.length + rest.length !== list.length) {
    return;
  }
  options.forEach((option, position) => {
    list[position] = option;
  });
  rest.forEach((entry, position) => {
    list[options.length + position] = entry;
  });
}

// Values and errors

/** The record's text: what the agent typed, its cleaned-up form, or a value a screen puts in a row. */
export function setValue(field: FieldDefinition, text: string): void {
  field.value = text;
}

/** The message shown under the field. */
export function setError(field: FieldDefinition, message: string): void {
  field.errorMessageValue = message;
}

export function clearError(field: FieldDefinition): void {
  field.errorMessageValue = '';
}

// Visibility and kind

/** Drawn from now on (`isVisible` "1"). */
export function show(field: FieldDefinition): void {
  field.isVisible = Codes.oneNumberText;
}

/** Not drawn (`isVisible` "0"), yet still part of the form and of its payload. */
export function hide(field: FieldDefinition): void {
  field.isVisible = Codes.zeroNumberText;
}

/** Drawn as a read-only label and value row (type LV) instead of what it was. */
export function makeReadOnlyRow(field: FieldDefinition): void {
  field.type = Codes.leftRightType;
}

/** A record's kind and value as they were, for `restoreRow` to give back. */
export interface RowShape {
  type: FieldDefinition['type'];
  value: unknown;
}

/** Shows `text` as a read-only label and value row; returns what the record was, for `restoreRow`. */
export function showAsReadOnlyRow(field: FieldDefinition, text: string): RowShape {
  const earlier = { type: field.type, value: field.value };
  setValue(field, text);
  show(field);
  makeReadOnlyRow(field);
  return earlier;
}

/** Gives a record back the kind and value it had (an absent value stays absent). */
export function restoreRow(field: FieldDefinition, { type, value }: RowShape): void {
  field.type = type;
  if (value === undefined) {
    delete field.value;
  } else {
    field.value = value;
  }
}

/** An empty numeric input (type N, no value), drawn: the amount field as the agent is to fill it in again. */
export function makeEmptyNumericInput(field: FieldDefinition): void {
  field.type = Codes.numericType;
  delete field.value;
  show(field);
}

// New records made from shared ones: the shared record itself is left as it is.

/** A copy drawn as a numeric input (type N); `emptied` also takes its value away. */
export function numericInputCopy(field: FieldDefinition, { emptied = false } = {}): FieldDefinition {
  return { ...field, ...(emptied ? { value: '' } : {}), type: Codes.numericType };
}

/**
 * The inputs that take an amount to the paisa, as the bill has it: another amount of a fetched bill, and nothing
 * else. Kept here rather than in a key of the record, which the bank could send on any field.
 */
const paiseInputs = new WeakSet<FieldDefinition>();

/**
 * The input of another amount of a fetched bill: a numeric copy that starts from `amount`, the chosen bill's
 * amount as the bill has it, and takes paise (`takesPaise`).
 */
export function otherAmountInputCopy(field: FieldDefinition, amount: string): FieldDefinition {
  const input = { ...numericInputCopy(field), value: amount };
  paiseInputs.add(input);
  return input;
}

/** Whether the input takes paise; every other amount input takes whole rupees. */
export function takesPaise(field: FieldDefinition): boolean {
  return paiseInputs.has(field);
}

/** A copy that is drawn (`isVisible` "1"). */
export function shownCopy(field: FieldDefinition): FieldDefinition {
  return { ...field, isVisible: Codes.oneNumberText };
}

/**
 * A display row of its own (a fee, say) that stands with `template` in the form: the same type, order and rupee
 * sign, drawn. It has no `apiKey`, so no payload takes anything from it.
 */
export function displayRowBeside(template: FieldDefinition, label: string, value: unknown): FieldDefinition {
  return {
    label,
    value,
    isVisible: Codes.oneNumberText,
    type: template.type,
    dispOrder: template.dispOrder,
    valuePrefix: template.valuePrefix,
  };
}
