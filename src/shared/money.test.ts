/*
 * Covers adding up amounts in whole paise and deciding which values count as an amount at all.
 * Sums go through `sumOfPaise` and back to text, while single values are read both as a payment
 * and as a fee. The two uses differ only at zero, which a fee may be and a payment may not.
 */
import { amountInPaise, feeInPaise, isPayableAmount, rupeesText, sumOfPaise } from './money';

describe('money in paise', () => {
  // For 100 + 17.7 + 5.9 the sum is 10000 + 1770 + 590 = 12360 paise, written "123.6" without a
  // trailing zero.
  it.each<[string, unknown[], string]>([
    ['0.1 + 0.2', [0.1, 0.2], '0.3'],
    ['17.7 + 5.9', [17.7, 5.9], '23.6'],
    ['100 + 17.7 + 5.9', [100, 17.7, 5.9], '123.6'],
    ['fees as text', ['17.70', '5.90'], '23.6'],
    ['what is no amount adds nothing', [500, '', undefined, 'abc', '+', '5+5', NaN, {}, '1.005', -5], '500'],
    ['whole rupees', [500, 10, 5], '515'],
  ])('%s is %s', (_case, values, text) => {
    expect(rupeesText(sumOfPaise(values))).toBe(text);
  });

  // 90071992547409.91 is 9007199254740991 paise, the largest safe integer, so one paisa more is
  // refused. The Devanagari digits fail because `\d` matches only 0 to 9 in JavaScript.
  it.each<[unknown, number | undefined, number | undefined]>([
    // value, as a payment, as a fee
    ['1245.50', 124550, 124550],
    [1245.5, 124550, 124550],
    ['007', 700, 700],
    [0, undefined, 0],
    [-0, undefined, 0],
    ['0.00', undefined, 0],
    [1245.555, undefined, undefined],
    [0.30000000000000004, undefined, undefined],
    [1e-7, undefined, undefined],
    [1e21, undefined, undefined],
    ['12345678901234567890', undefined, undefined],
    ['90071992547409.92', undefined, undefined],
    ['90071992547409.91', 9007199254740991, 9007199254740991],
    ['+12', undefined, undefined],
    ['.5', undefined, undefined],
    ['500.', undefined, undefined],
    ['1e3', undefined, undefined],
    ['1,000', undefined, undefined],
    [' 500', undefined, undefined],
    ['१२', undefined, undefined],
    [-1, undefined, undefined],
    [Infinity, undefined, undefined],
    [NaN, undefined, undefined],
    [null, undefined, undefined],
  ])('reads %j as %j paise to pay and %j paise of fee', (value, payment, fee) => {
    expect(amountInPaise(value, 'payment')).toBe(payment);
    expect(amountInPaise(value, 'fee')).toBe(fee);
    expect(isPayableAmount(value)).toBe(payment !== undefined);
  });

  it('takes a fee the bank left out as none, and refuses one that is no amount', () => {
    expect([undefined, null, '', '2.50', 'abc'].map(feeInPaise)).toEqual([0, 0, 0, 250, undefined]);
  });
});
