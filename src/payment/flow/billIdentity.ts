import { displayText } from '../../shared/values';
import type { BillOrigin } from '../../shared/billOrigin';

/*
 * What a payment pays, at two levels. The bill: the chosen biller and its bill number, or, for a bill without one,
 * the chosen biller and the values the bill was fetched with. The payment: the bill, the chosen bill of a
 * multiple-bill fetch and the amount in paise. The same payment twice is a repeat; another payment of the same bill
 * (another amount, another bill of the same fetch) is a question for the agent.
 */

export interface PaymentIdentity {
  bill: string;
  payment: string;
  /** The bill's number, trimmed, where the bill has one. */
  billNumber?: string;
  /** The amount as it is paid, for the agent's texts. */
  amount: string;
}

/** Keys of a fetch or form payload that say nothing about which bill it is: host, session, channel and amounts. */
const NOT_IDENTITY: ReadonlySet<string> = new Set([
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
]);

function valueText(value: unknown): string {
  if (value === undefined || value === null) {
    return '';
  }
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function identityValues(payload: Readonly<Record<string, unknown>>): [string, string][] {
  return Object.keys(payload)
    .filter((name) => !NOT_IDENTITY.has(name))
    .sort()
    .map((name): [string, string] => [name, valueText(payload[name])])
    .filter(([, text]) => text !== '');
}

export interface IdentityParts {
  /** The biller the payment goes to: the chosen one, else the bank's. */
  biller: string | undefined;
  /** Where the bill came from; without it, the values of the form the payment comes from. */
  origin: BillOrigin | undefined;
  formValues: Readonly<Record<string, unknown>>;
  billNumber?: unknown;
  /** Which of several bills of one fetch is paid. */
  choice?: unknown;
  /** The amount in paise, as the amount rule read it. */
  paise: number;
  amount: unknown;
}

export function paymentIdentity(parts: IdentityParts): PaymentIdentity {
  const number = valueText(parts.billNumber).trim();
  const biller = parts.biller ?? '';
  const bill =
    number !== ''
      ? JSON.stringify([biller, 'bill', number])
      : JSON.stringify([biller, 'values', identityValues(parts.origin?.payload ?? parts.formValues)]);
  return {
    bill,
    payment: JSON.stringify([bill, valueText(parts.choice), parts.paise]),
    ...(number !== '' ? { billNumber: number } : {}),
    amount: displayText(parts.amount),
  };
}
