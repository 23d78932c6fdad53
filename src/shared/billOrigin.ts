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
