import { FieldTypeCodes, FlagTexts } from './fieldCodes';
import type { FieldDefinition, FieldOption, FieldType, Loose, ValidationRule } from './fieldTypes';
import { displayText, isRecord } from './values';

/** The field type codes and flag texts these records are read and written with. */
const Codes = { ...FieldTypeCodes, ...FlagTexts };

export * from './fieldTypes';

/**
 * The service's flags and numbers arrive loosely typed. These helpers are the only places that compare them, so
 * each rule reads the same everywhere.
 */

/** "Equal to 1 under loose comparison": the number 1, the text "1" or the value true, and nothing else. */
export function isLooselyOne(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** Exactly the text "1", for the rules that compare exactly. */
export function isExactlyOne(value: unknown): boolean {
  return value === '1';
}

/** A number read from a number or its non-blank text; NaN when it is neither. */
export function toNumber(value: Loose | unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    return Number(value);
  }
  return Number.NaN;
}

/** The leading whole number of a value's text (leading blanks skipped), or NaN. */
export function leadingInteger(value: unknown): number {
  if (typeof value !== 'string' && typeof value !== 'number') {
    return Number.NaN;
  }
  const match = /^\s*(\d+)/.exec(String(value));
  return match ? Number(match[1]) : Number.NaN;
}

/** A dropdown's options; a value that is not a list has none. */
export function optionsOf(field: FieldDefinition | undefined): FieldOption[] {
  const value = field?.value;
  return Array.isArray(value)
    ? value.filter((o): o is FieldOption => typeof o === 'object' && o !== null)
    : [];
}

/** A record's value as text for inputs and rows. */
export function textValueOf(field: FieldDefinition | undefined): string {
  return displayText(field?.value);
}

/** The bills of a WBC record; a value that is not JSON of a list gives none. */
export function billsOf(field: FieldDefinition | undefined): Record<string, unknown>[] {
  const value = field?.value;
  let parsed: unknown = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return Array.isArray(parsed)
    ? parsed.map((bill) =>
        typeof bill === 'object' && bill !== null ? (bill as Record<string, unknown>) : {},
      )
    : [];
}

/**
 * The records of a field list from outside (a fields answer, a host's list): anything that is not a record is
 * left out here, once, so that the form and its rows need not ask again.
 */
export function fieldRecordsOf(list: unknown): FieldDefinition[] {
  return Array.isArray(list) ? list.filter((entry): entry is FieldDefinition => isRecord(entry)) : [];
}

const FIELD_TYPES: ReadonlySet<unknown> = new Set<FieldType>([
  Codes.dropDownType,
  Codes.alphaNumericType,
  Codes.numericType,
  Codes.leftRightType,
  Codes.buttonType,
  Codes.radioButtonType,
]);

function isFieldType(code: unknown): code is FieldType {
  return FIELD_TYPES.has(code);
}

/** A record's type code as one the form draws, or undefined for any other code. */
export function fieldTypeOf(field: FieldDefinition): FieldType | undefined {
  const { type } = field;
  return isFieldType(type) ? type : undefined;
}

/** Whether a record is drawn: exactly the text "1". */
export function isDrawn(field: FieldDefinition): boolean {
  return field.isVisible === '1';
}

/**
 * Whether a validation rule is in force: present with a truthy `value`. The number 0 and "" switch a rule off;
 * the text "0" is truthy and keeps it on.
 */
export function isRuleApplicable(rule: ValidationRule | undefined): rule is ValidationRule {
  return typeof rule === 'object' && rule !== null && Boolean(rule.value);
}

/** Whether a dropdown record holds a choice: a non-empty option record. */
export function hasSelection(
  field: FieldDefinition | undefined,
): field is FieldDefinition & { selectedValue: FieldOption } {
  const selected = field?.selectedValue;
  return typeof selected === 'object' && selected !== null && Object.keys(selected).length > 0;
}

/**
 * Codes compared as values: a number equals its text ("7" and 7), texts compare exactly. Absent values and
 * blank texts equal nothing, so a missing code never matches a missing biller code.
 */
export function looselyEqual(a: unknown, b: unknown): boolean {
  if (typeof a === 'string' && typeof b === 'string') {
    return a !== '' && a === b;
  }
  if (typeof a === 'number' || typeof b === 'number') {
    const left = toNumber(a);
    return !Number.isNaN(left) && left === toNumber(b);
  }
  return false;
}

/** An option's shown text; a number the service sent as a name reads as its digits. */
export function optionText(option: FieldOption | undefined): string {
  return displayText(option?.value);
}
