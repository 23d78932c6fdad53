import { displayText } from '../../shared/values';
import { type BillOrigin, NOT_REFERENCES } from '../../shared/billOrigin';

/*
 * What a payment pays, at two levels. The bill: the chosen biller and its bill number, or, for a bill without one,
 * the chosen biller and the customer's reference values, the same on every road to the bill (a My Bills card, the
 * biller's form, direct pay). The payment: the bill, the chosen bill of a multiple-bill fetch and the amount in
 * paise. The same payment twice is a repeat; another payment of the same bill (another amount, another bill of the
 * same fetch) is a question for the agent.
 */

export interface PaymentIdentity {
  bill: string;
  payment: string;
  /** The bill's number, trimmed, where the bill has one. */
  billNumber?: string;
  /** The amount as it is paid, for the agent's texts. */
  amount: string;
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) {
    return '';
  }
  return (typeof value === 'object' ? JSON.stringify(value) : String(value)).trim();
}

/**
 * The customer's reference values: those the fetch answer confirmed, else (no fetch, or a bank that echoes no
 * input) the payload's values less the host's, the amounts and how a card is drawn.
 */
function referenceValues(
  origin: BillOrigin | undefined,
  formValues: Readonly<Record<string, unknown>>,
): readonly (readonly [string, string])[] {
  if (origin?.references !== undefined && origin.references.length > 0) {
    return origin.references;
  }
  const payload = origin?.payload ?? formValues;
  return Object.keys(payload)
    .filter((name) => !NOT_REFERENCES.has(name))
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
  const number = valueText(parts.billNumber);
  const biller = parts.biller ?? '';
  const bill =
    number !== ''
      ? JSON.stringify([biller, 'bill', number])
      : JSON.stringify([biller, 'values', referenceValues(parts.origin, parts.formValues)]);
  return {
    bill,
    payment: JSON.stringify([bill, valueText(parts.choice), parts.paise]),
    ...(number !== '' ? { billNumber: number } : {}),
    amount: displayText(parts.amount),
  };
}
