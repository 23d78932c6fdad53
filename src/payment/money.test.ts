/*
 * Three tables pin the money helpers: sums made in whole paise and written back as rupee text, the
 * reading of a single value into paise, and the stricter test for an amount a request may carry.
 */
import { isPayableAmount, paiseOf, rupeesText, sumOfPaise } from './money';

describe('money in paise', () => {
  // Rounding happens per value before adding: '1.005' becomes 101 paise and '0.004' becomes 0, so
  // the sum reads '1.01'.
  it.each<[string, unknown[], string]>([
    ['0.1 + 0.2', [0.1, 0.2], '0.3'],
    ['17.7 + 5.9', [17.7, 5.9], '23.6'],
    ['100 + 17.7 + 5.9', [100, 17.7, 5.9], '123.6'],
    ['1e5 − 0.01', [1e5, -0.01], '99999.99'],
    ['fees as text', ['17.70', ' 5.90 '], '23.6'],
    ['a third decimal rounds half up', ['1.005', '0.004'], '1.01'],
    ['what is no amount adds nothing', [500, '', undefined, 'abc', '+', '5+5', NaN, {}], '500'],
    ['whole rupees', [500, 10, 5], '515'],
    ['less than a rupee below zero', [-0.5], '-0.5'],
  ])('%s is %s', (_case, values, text) => {
    expect(rupeesText(sumOfPaise(values))).toBe(text);
  });

  it.each<[unknown, number | undefined]>([
    ['1245.50', 124550],
    ['+12', 1200],
    ['.5', 50],
    ['1e3', undefined],
    ['1,000', undefined],
    ['१२', undefined],
    [Infinity, undefined],
  ])('reads %j as %j paise', (value, paise) => {
    expect(paiseOf(value)).toBe(paise);
  });

  // Readable is not yet payable: '+500' reads as 50000 paise but fails the plain pattern, while
  // '0.00' fits the pattern but is not above zero.
  it.each<[unknown, boolean]>([
    ['500', true],
    ['500.00', true],
    ['1245.5', true],
    [500, true],
    [0.5, true],
    ['0', false],
    ['0.00', false],
    ['+500', false],
    ['5+5', false],
    ['500.005', false],
    ['5e2', false],
    ['٥٠٠', false],
    [' 500', false],
    [0, false],
    [-1, false],
    [NaN, false],
    [undefined, false],
  ])('%j is an amount a request may carry: %s', (value, payable) => {
    expect(isPayableAmount(value)).toBe(payable);
  });
});
