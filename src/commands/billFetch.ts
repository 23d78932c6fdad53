import { Constants } from '../app/constants/PayBillConstants';
import { fetchBillDetails } from '../services/PayBillServices';
import { bankPath } from '../services/requestPath';
import { descriptionOf, interpretCompletion, orDefault } from '../services/responses';
import { type FieldDefinition, fieldRecordsOf, isExactlyOne } from '../shared/fields';
import { displayText, isRecord, type Payload } from '../shared/values';
import { bankCommand } from './bankCommand';

/*
 * The bill fetch (or validation) of a bill: from the biller form of the pay-bill home, or from a My Bills card. Both
 * post to the same service and read its answer the same way; they differ in the path and the payload.
 */

/** The path and body the bank gets. */
export interface BillFetchRequest {
  path: string;
  payload: Payload;
}

/** The biller form's request: its payload over the host's parameters, the form's field list taken out. */
export interface FormFetchParams {
  record: Payload;
  version: string;
  /** As the screen was opened with it: "Fastag" stays as it is here. */
  subCategory: string | undefined;
}

/**
 * A validation when the record's `isValidateAndPay` is "1", else a fetch. The customer is the form's mobile number
 * and the terminal the host's agent. Undefined when the version or the sub-category would step out of its path
 * segment: nothing may then be sent.
 */
export function formFetchRequest({
  record,
  version,
  subCategory,
}: FormFetchParams): BillFetchRequest | undefined {
  const validate = isExactlyOne(record.isValidateAndPay);
  const base = validate ? Constants.fetchValidateAndPayBillUrl : Constants.fetchBillURL;
  const path = bankPath(base, version, subCategory);
  if (path === undefined) {
    return undefined;
  }
  return {
    path,
    payload: {
      ...record,
      customerId: record.customerMobileNo,
      terminalId: record.agentId,
      langId: Constants.langId,
      reqType: validate ? Constants.BillValidate : Constants.BillFetch,
      channel: Constants.channel,
    },
  };
}

/** A My Bills card's request: the bill record as the bank sent it, fetched under its own sub-category. */
export interface CardFetchParams {
  bill: Payload;
  version: string;
}

/** The whole record travels, with its `customerMobileNo` as the customer. Undefined for an unsafe path. */
export function cardFetchRequest({ bill, version }: CardFetchParams): BillFetchRequest | undefined {
  const path = bankPath(Constants.fetchBillURL, version, displayText(bill.subCategory));
  return path === undefined ? undefined : { path, payload: { ...bill, customerId: bill.customerMobileNo } };
}

export type BillFetchOutcome = { kind: 'bill'; fields: FieldDefinition[] } | { kind: 'error'; text: string };

/**
 * Only the number 0 is a fetched bill, and only with a `fields` list: a status 0 without one is an error with the
 * `meta` description. An error without a text of its own is the default error, so that the agent is never left
 * without a word.
 */
export function readBillFetchAnswer(isSuccess: boolean, result: unknown): BillFetchOutcome {
  const outcome = interpretCompletion(isSuccess, result, 'strict');
  if (outcome.kind === 'error') {
    return { kind: 'error', text: orDefault(outcome.text) };
  }
  const { data } = outcome;
  return isRecord(data) && Array.isArray(data.fields)
    ? { kind: 'bill', fields: fieldRecordsOf(data.fields) }
    : { kind: 'error', text: orDefault(descriptionOf(result)) };
}

export function sendBillFetch(path: string, payload: Payload): Promise<BillFetchOutcome> {
  return bankCommand((done) => fetchBillDetails(path, payload, done), readBillFetchAnswer);
}
