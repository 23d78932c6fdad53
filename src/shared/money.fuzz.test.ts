import fc from 'fast-check';
import { fuzzTest } from '../test/fuzz/fuzzRuns';
import { amountInPaise, type AmountUse, rupeesText } from './money';

/*
 * The amount rule over numbers and texts as the bank and the agent send them: exponents, many decimals, huge
 * values, negative zero, signs and blanks. What it takes is exact to the paisa and written back as the same amount;
 * what it refuses is no amount a request may carry.
 */

const digits = (minLength: number, maxLength: number) =>
  fc.array(fc.constantFrom(...'0123456789'), { minLength, maxLength }).map((list) => list.join(''));

const amountText = fc
  .tuple(
    fc.constantFrom('', '', '', '+', '-', ' '),
    digits(0, 22),
    fc.option(digits(0, 5), { nil: undefined }),
    fc.constantFrom('', '', '', 'e3', 'e-7', ' '),
  )
  .map(
    ([sign, whole, fraction, tail]) =>
      `${sign}${whole}${fraction === undefined ? '' : `.${fraction}`}${tail}`,
  );

const amountNumber = fc.oneof(
  fc.double(),
  fc.double({ min: 0, max: 1e6, noNaN: true }),
  fc.integer({ min: 0, max: 10_000_000 }).map((paise) => paise / 100),
  fc.constantFrom(-0, 0, 1e-7, 1e21, 0.30000000000000004, 1245.555, Number.MAX_SAFE_INTEGER / 100),
);

const use = fc.constantFrom<AmountUse>('payment', 'fee');

describe('the amount rule', () => {
  fuzzTest(
    'takes plain amounts of two decimals at most, exactly, and nothing else',
    fc.tuple(fc.oneof(amountText, amountNumber), use),
    async ([value, purpose]) => {
      const text = String(value);
      const paise = amountInPaise(value, purpose);
      const plain = /^\d+(\.\d{1,2})?$/.test(text);
      if (paise === undefined) {
        // Refused: not plain, too big to count in paise exactly, or nothing to pay.
        const tooBig = plain && !Number.isSafeInteger(Math.round(Number(text) * 100));
        expect(!plain || tooBig || (purpose === 'payment' && Number(text) === 0)).toBe(true);
        return;
      }
      expect(plain).toBe(true);
      expect(Number.isSafeInteger(paise)).toBe(true);
      expect(paise).toBeGreaterThanOrEqual(purpose === 'payment' ? 1 : 0);
      expect(paise / 100).toBe(Number(text));
      expect(amountInPaise(rupeesText(paise), purpose)).toBe(paise);
    },
    { runs: 400, seed: 0, msPerRun: 1 },
  );
});
