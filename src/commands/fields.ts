import { Constants } from '../app/constants/PayBillConstants';
import { fetchDropdownFields, fetchFieldsResponse } from '../services/PayBillServices';
import { bankPath } from '../services/requestPath';
import { interpretCompletion, orDefault } from '../services/responses';
import { type FieldDefinition, fieldRecordsOf } from '../shared/fields';
import { displayText, isRecord } from '../shared/values';
import { bankCommand } from './bankCommand';

/*
 * The field records the bank defines a biller's form with: the form of one sub-category, on the pay-bill home, and
 * the fields a chosen dropdown option brings in, level by level.
 */

export interface BillerFieldsParams {
  version: string;
  subCategory: string | undefined;
}

/**
 * The fields of FASTag are kept under the upper-case name, although its bills are fetched under "Fastag". Undefined
 * for a sub-category that would step out of its path segment: no request is sent for it.
 */
export function billerFieldsPath({ version, subCategory }: BillerFieldsParams): string | undefined {
  const kept = subCategory === Constants.fastTagSmall ? Constants.fastTagCaps : subCategory;
  return bankPath(Constants.fetchFieldsURL, version, kept, 1);
}

export type BillerFieldsOutcome =
  | { kind: 'form'; fields: FieldDefinition[]; heading: string; subHeading: string; paymentChannel: string }
  | { kind: 'error'; text: string };

/**
 * The strict rule. A form without field records cannot be drawn: saying nothing would leave the agent before a
 * blank screen, so it is the default error, as is a refusal or failure that gives no text of its own.
 */
export function readBillerFieldsAnswer(isSuccess: boolean, result: unknown): BillerFieldsOutcome {
  const outcome = interpretCompletion(isSuccess, result, 'strict');
  if (outcome.kind === 'error') {
    return { kind: 'error', text: orDefault(outcome.text) };
  }
  const data = isRecord(outcome.data) ? outcome.data : {};
  const fields = fieldRecordsOf(data.fields);
  if (fields.length === 0) {
    return { kind: 'error', text: Constants.defaultError };
  }
  return {
    kind: 'form',
    fields,
    heading: displayText(data.heading),
    subHeading: displayText(data.subHeading),
    paymentChannel: displayText(data.paymentChannel),
  };
}

export function sendBillerFieldsRequest(path: string): Promise<BillerFieldsOutcome> {
  return bankCommand((done) => fetchFieldsResponse(path, done), readBillerFieldsAnswer);
}

/** The fields of a chosen dropdown option: the bank's `cta` of the dropdown, the version and the chosen codes. */
export interface DependentFieldsParams {
  cta: string;
  version: string | undefined;
  /** The codes chosen so far on the lower levels and this one, joined by "-". */
  criteria: string;
}

/** Undefined when the `cta`, the version or an option code would step out of its path segment. */
export function dependentFieldsPath({ cta, version, criteria }: DependentFieldsParams): string | undefined {
  return bankPath(cta, version, criteria);
}

export type DependentFieldsOutcome =
  { kind: 'fields'; fields: FieldDefinition[] } | { kind: 'error'; text: string };

/** The strict rule; the form never shows an empty error, and an answer without a field list brings no fields. */
export function readDependentFieldsAnswer(isSuccess: boolean, result: unknown): DependentFieldsOutcome {
  const outcome = interpretCompletion(isSuccess, result, 'strict');
  if (outcome.kind === 'error') {
    return { kind: 'error', text: orDefault(outcome.text) };
  }
  return { kind: 'fields', fields: fieldRecordsOf(isRecord(outcome.data) ? outcome.data.fields : undefined) };
}

export function sendDependentFieldsRequest(path: string): Promise<DependentFieldsOutcome> {
  return bankCommand((done) => fetchDropdownFields(path, done), readDependentFieldsAnswer);
}
