/*
 * Rupee amounts arrive as texts and numbers, from the agent and from the bank. Every amount that goes into a
 * request or a sum passes one rule, and sums and comparisons are made in whole paise, so that 17.7 + 5.9 is 23.6
 * and not 23.599999999999998, and the rupee text of a sum is that of its exact value.
 */

/** A payment amount must be above zero; a fee may be zero. */
export type AmountUse = 'payment' | 'fee';

/** Digits, optionally a point and one or two digits: no sign, no blank, no exponent, no grouping. */
const PLAIN_AMOUNT = /^\d+(\.\d{1,2})?$/;

/** The text an amount is read by: a text as it is, a number by its shortest text form (1e21 is "1e+21"). */
function amountText(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' ? String(value) : undefined;
}

/**
 * The amount rule: the value in whole paise when it is a plain amount of at most two decimals whose paise are a
 * safe integer, above zero for a payment; undefined for anything else. 1245.555, 0.30000000000000004, 1e-7, 1e21
 * and "12345678901234567890" are no amounts; -0 reads as "0", a fee of nothing.
 */
export function amountInPaise(value: unknown, use: AmountUse): number | undefined {
  const text = amountText(value);
  if (text === undefined || !PLAIN_AMOUNT.test(text)) {
    return undefined;
  }
  const [rupees, fraction = ''] = text.split('.');
  const paise = Number(rupees) * 100 + Number(fraction.padEnd(2, '0'));
  if (!Number.isSafeInteger(paise) || (use === 'payment' && paise === 0)) {
    return undefined;
  }
  return paise;
}

/** A fee the bank may leave out: absent or empty is no fee; anything else must be an amount. */
export function feeInPaise(value: unknown): number | undefined {
  return value === undefined || value === null || value === '' ? 0 : amountInPaise(value, 'fee');
}

/**
 * A highest total the bank sets, in paise: a number or its text read as the number it is ("400.000", " 400" and
 * 4e2 are all 400); undefined when the bound is left out or empty, NaN when it is there but no number.
 */
export function limitInPaise(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') {
    return undefined;
  }
  const exact = amountInPaise(value, 'fee');
  if (exact !== undefined) {
    return exact;
  }
  const text = typeof value === 'string' ? value.trim() : undefined;
  const number = typeof value === 'number' ? value : text ? Number(text) : NaN;
  return Number.isFinite(number) ? number * 100 : NaN;
}

/** A sum for display: what is no amount adds nothing. */
export function sumOfPaise(values: readonly unknown[]): number {
  return values.reduce<number>((sum, value) => sum + (amountInPaise(value, 'fee') ?? 0), 0);
}

/** The rupee text of an amount in paise, as the number is written: 12360 is "123.6", 51500 is "515". */
export function rupeesText(paise: number): string {
  const whole = Math.trunc(paise / 100);
  const rest = Math.abs(paise % 100);
  const sign = paise < 0 && whole === 0 ? '-' : '';
  if (rest === 0) {
    return `${sign}${whole}`;
  }
  const fraction = rest % 10 === 0 ? String(rest / 10) : String(rest).padStart(2, '0');
  return `${sign}${whole}.${fraction}`;
}

/** The amount as the limit service takes it: a number, exact to the paisa. */
export function rupeesNumber(paise: number): number {
  return paise / 100;
}

/** What an amount input must hold: digits, optionally a point and one or two digits, and more than zero. */
export function isPlainAmount(text: string): boolean {
  return amountInPaise(text, 'payment') !== undefined;
}

/** An amount a payment request may carry, text or number. */
export function isPayableAmount(value: unknown): boolean {
  return amountInPaise(value, 'payment') !== undefined;
}
