import { Constants } from '../../app/constants/PayBillConstants';
import type { PanFieldKey } from '../form/formTypes';

/** One PAN input as the payment screens hold it: what was typed and the error shown under it. */
export interface PanEntry {
  value: string;
  errorMsg: string;
}

export type PanFields = Record<PanFieldKey, PanEntry>;

export function initialPanFields(): PanFields {
  return {
    panNumber: { value: '', errorMsg: '' },
    panHolderName: { value: '', errorMsg: '' },
    dob: { value: '', errorMsg: '' },
  };
}

const PAN_SHAPE = /^[A-Za-z]{5}\d{4}[A-Za-z]$/;
const HOLDER_NAME_SHAPE = /^[A-Za-z\s]+$/;
const DOB_SHAPE = /^(0[1-9]|[12]\d|3[01])\/(0[1-9]|1[0-2])\/(\d{4})$/;

/**
 * Whether a DD/MM/YYYY text names a day that has begun. A day past the month's end carries into the next month,
 * as calendar arithmetic does; the year is set as written, so "0050" is not read as 1950.
 */
function isPastDate(text: string, now: Date): boolean {
  const parts = DOB_SHAPE.exec(text);
  if (!parts) {
    return false;
  }
  const date = new Date(0);
  date.setFullYear(Number(parts[3]), Number(parts[2]) - 1, Number(parts[1]));
  date.setHours(0, 0, 0, 0);
  return date.getTime() <= now.getTime();
}

/** The error to show under a PAN input for what has been typed so far; the empty text when it is well formed. */
export function panInputError(key: PanFieldKey, text: string, now: Date = new Date()): string {
  switch (key) {
    case 'panNumber':
      return PAN_SHAPE.test(text) ? '' : Constants.panValidationLengthErrorMsg;
    case 'panHolderName':
      return HOLDER_NAME_SHAPE.test(text) ? '' : Constants.panHolderNameLengthErrorMsg;
    case 'dob':
      return isPastDate(text, now) ? '' : Constants.dobErrorMsg;
  }
}

/** The inputs after one edit: the typed text and its error, the other entries as they were. */
export function withPanInput(fields: PanFields, text: string, key: PanFieldKey, now?: Date): PanFields {
  return { ...fields, [key]: { value: text, errorMsg: panInputError(key, text, now) } };
}

export type PanFieldsCheck = { kind: 'valid' } | { kind: 'invalid'; fieldsData: PanFields };

/**
 * The check of a proceed: with the PAN inputs shown, the number and the holder name must not be empty. Format
 * errors shown while typing, and the date of birth, leave the verdict to the service.
 */
export function checkPanFields(showPanField: boolean, fields: PanFields): PanFieldsCheck {
  if (!showPanField || (fields.panNumber.value !== '' && fields.panHolderName.value !== '')) {
    return { kind: 'valid' };
  }
  const fieldsData =
    fields.panNumber.value !== ''
      ? {
          ...fields,
          panHolderName: { ...fields.panHolderName, errorMsg: Constants.panHolderNameLengthErrorMsg },
        }
      : { ...fields, panNumber: { ...fields.panNumber, errorMsg: Constants.panValidationLengthErrorMsg } };
  return { kind: 'invalid', fieldsData };
}
