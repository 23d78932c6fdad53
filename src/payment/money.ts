/*
 * Rupee amounts arrive as texts and numbers. Sums and comparisons of money are made in whole paise, so that
 * 17.7 + 5.9 is 23.6 and not 23.599999999999998, and the rupee text of a sum is that of its exact value.
 */

const DECIMAL_TEXT = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/;

/**
 * An amount in whole paise (a third decimal rounds half up), or undefined when the value is not a finite
 * number or its text.
 */
export function paiseOf(value: unknown): number | undefined {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) {
      return undefined;
    }
    text = String(value);
    if (/e/i.test(text)) {
      return Math.round(value * 100);
    }
  } else if (typeof value === 'string') {
    text = value;
  } else {
    return undefined;
  }
  const parts = DECIMAL_TEXT.exec(text);
  if (!parts || (parts[2] === '' && (parts[3] ?? '') === '')) {
    return undefined;
  }
  const [, sign, rupees, fraction = ''] = parts;
  const digits = `${fraction}000`;
  const paise = Number(rupees || '0') * 100 + Number(digits.slice(0, 2)) + (Number(digits[2]) >= 5 ? 1 : 0);
  return sign === '-' ? -paise : paise;
}

/** The sum of amounts in paise; a value that is not an amount adds nothing. */
export function sumOfPaise(values: readonly unknown[]): number {
  return values.reduce<number>((sum, value) => sum + (paiseOf(value) ?? 0), 0);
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

const PLAIN_AMOUNT = /^\d+(\.\d{1,2})?$/;

/** What an amount input must hold: digits, optionally a point and one or two digits, and more than zero. */
export function isPlainAmount(text: string): boolean {
  return PLAIN_AMOUNT.test(text) && (paiseOf(text) ?? 0) > 0;
}

/** An amount a request may carry: a finite positive number, or a plain amount's text ("500", "500.00"). */
export function isPayableAmount(value: unknown): boolean {
  if (typeof value === 'number') {
    return Number.isFinite(value) && value > 0;
  }
  return typeof value === 'string' && isPlainAmount(value);
}
