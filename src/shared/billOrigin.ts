import { isRecord } from './values';

/*
 * Where a bill on a payment screen came from: the biller the agent chose and the payload of the request that
 * fetched the bill (on the direct-pay road, the form's payload). The payment screens pay that biller and know that
 * bill by it, whatever the bank's answer writes into the bill's own rows.
 */

export interface BillOrigin {
  /** The chosen biller as trimmed text; absent on a road that knows none. */
  biller?: string;
  /** The request that fetched the bill, as it was sent. */
  payload: Readonly<Record<string, unknown>>;
  /**
   * The customer's reference values, fixed when the fetch answered: the request's values under the keys that the
   * fetched bill's rows carry as well (the bank echoes the references it fetched the bill by), sorted by key and
   * trimmed. Absent before a fetch, or when the bank echoed none.
   */
  references?: readonly (readonly [string, string])[];
}

/**
 * Keys of a fetch or form payload that say nothing about which bill it is: host, session, channel, the biller
 * (known apart), amounts, how a My Bills card is drawn and the form's flow flags.
 */
export const NOT_REFERENCES: ReadonlySet<string> = new Set([
  'customerId',
  'retailerBalance',
  'terminalId',
  'terminalID',
  'agentId',
  'feSessionId',
  'geoCode',
  'postalCode',
  'isOldFlow',
  'channel',
  'langId',
  'languageId',
  'reqType',
  'biller',
  'billAmount',
  'paymentAmt',
  'totalAmount',
  // How a My Bills card is drawn and what state its bill is in: the same bill on another day, or from the form.
  'subCategory',
  'displayRef',
  'iconUrl',
  'buttonAction',
  'isNewFlow',
  'billDueDate',
  'paymentDate',
  'isExpired',
  'isGarbageDueDate',
  'buttonLabel',
  // The form's flow flags and field list, which a card's record does not carry.
  'isDirectPay',
  'isValidateAndPay',
  'fieldList',
]);

function referenceText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/** The origin with the reference values the fetched bill's rows `fields` confirm; unchanged when they confirm none. */
export function withReferences(origin: BillOrigin, fields: readonly unknown[]): BillOrigin {
  const echoed = new Set(
    fields.filter(isRecord).flatMap((field) => (typeof field.apiKey === 'string' ? [field.apiKey] : [])),
  );
  const references = Object.keys(origin.payload)
    .filter((key) => echoed.has(key) && !NOT_REFERENCES.has(key))
    .sort()
    .map((key): [string, string] => [key, referenceText(origin.payload[key])])
    .filter(([, text]) => text !== '');
  return references.length === 0 ? origin : { ...origin, references };
}

/** A biller code as the ledger and the payment compare it: trimmed text, a number by its text; else none. */
export function billerText(value: unknown): string | undefined {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  return text === '' ? undefined : text;
}

export function billOriginOf(biller: unknown, payload: Readonly<Record<string, unknown>>): BillOrigin {
  const chosen = billerText(biller);
  return chosen === undefined ? { payload: { ...payload } } : { biller: chosen, payload: { ...payload } };
}
