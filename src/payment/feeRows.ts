import { toNumber } from '../shared/fields';
import type { CcfData, FieldDefinition } from '../shared/fieldTypes';
import { displayRowBeside } from '../shared/fieldEdits';
import { displayText, isRecord } from '../shared/values';

/** One fee of a fee answer. */
export interface FeeEntry {
  fieldName?: unknown;
  ccfValue?: unknown;
}

/** The two fees a fee answer may carry: the customer's convenience fee and the platform's. */
export interface FeeEntries {
  cusConvFee?: FeeEntry;
  couCusConvFee?: FeeEntry;
}

export function feeEntriesOf(data: unknown): FeeEntries {
  const entry = (value: unknown): FeeEntry | undefined => (isRecord(value) ? (value as FeeEntry) : undefined);
  return isRecord(data)
    ? { cusConvFee: entry(data.cusConvFee), couCusConvFee: entry(data.couCusConvFee) }
    : {};
}

function isBlankOrZero(value: unknown): boolean {
  return value === undefined || value === null || displayText(value).trim() === '' || toNumber(value) === 0;
}

/** A value that is zero, empty or not a number: a charge that is not worth a row. */
export function isNoCharge(value: unknown): boolean {
  const amount = toNumber(value);
  return Number.isNaN(amount) || amount === 0;
}

/** Whether a fee gets a row of its own: both its name and its amount present, and neither zero nor empty. */
export function isShownFee(entry: FeeEntry | undefined): entry is FeeEntry {
  return entry !== undefined && !isBlankOrZero(entry.fieldName) && !isBlankOrZero(entry.ccfValue);
}

/**
 * A display row for a fee, standing with `template` in the form (same type, order and rupee sign). It has no
 * `apiKey`, so the form sends nothing for it.
 */
export function feeRow(entry: FeeEntry, template: FieldDefinition): FieldDefinition {
  return displayRowBeside(template, displayText(entry.fieldName), entry.ccfValue);
}

/** The rows of a fee answer, platform fee first, each only when it is shown. */
export function feeRowsOf(fees: FeeEntries, template: FieldDefinition): FieldDefinition[] {
  return [fees.couCusConvFee, fees.cusConvFee].filter(isShownFee).map((entry) => feeRow(entry, template));
}

/** The fee record that travels with the payment to the result screen. */
export function ccfDataOf(fees: FeeEntries): CcfData {
  return {
    ccf1Label: fees.cusConvFee?.fieldName,
    ccf1Value: displayText(fees.cusConvFee?.ccfValue),
    ccf2Label: fees.couCusConvFee?.fieldName,
    ccf2Value: displayText(fees.couCusConvFee?.ccfValue),
  };
}
