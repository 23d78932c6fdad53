/*
 * Checks what `hostScreenFor` builds from a hand-off record: which argument supplies each result
 * row, how missing or odd arguments are drawn, and which hand-offs open no screen. Records are
 * passed in directly, so nothing is rendered.
 */
import { hostScreenFor } from './hostScreens';

const utility = 'RNQVNUtilityBridgeRetailer' as const;

describe('the host screens a hand-off opens', () => {
  // Both arguments carry an amount and the answer's 1075.00 wins over 9.00; the answer has no
  // `billerName`, so the biller comes from the payment.
  it('reads the result from the answer first, the payment as sent where the answer is silent, masked', () => {
    expect(
      hostScreenFor({
        module: utility,
        operation: 'openPaymentResultScreen',
        args: [
          { billAmount: '1075.00', bbpsTxnRefId: 'REF1', paymentStatus: 'SUCCESS', token: 'secret' },
          { biller: 'SBXPOW001', paymentAmt: '9.00' },
        ],
      }),
    ).toEqual({
      kind: 'paymentResult',
      rows: [
        ['Amount', '₹1075.00'],
        ['Biller', 'SBXPOW001'],
        ['Reference', 'REF1'],
        ['Status', 'SUCCESS'],
      ],
    });
  });

  // Arguments that are not plain records are read as empty ones, and an absent amount shows the
  // dash without a rupee sign.
  it.each([
    ['no arguments', []],
    ['texts', ['paid', 'twice']],
    ['null and a list', [null, [1]]],
  ])('draws a result from %s with every row marked absent', (_case, args) => {
    expect(hostScreenFor({ module: utility, operation: 'openPaymentResultScreen', args })).toEqual({
      kind: 'paymentResult',
      rows: [
        ['Amount', '—'],
        ['Biller', '—'],
        ['Reference', '—'],
        ['Status', '—'],
      ],
    });
  });

  // Masking runs before the rows are built, so `pan` keeps its row but loses its value.
  it('names what a stand-in received, secrets masked, and opens nothing for other hand-offs', () => {
    expect(
      hostScreenFor({
        module: utility,
        operation: 'fetchBillNative',
        args: [{ biller: 'SBXWAT001', amount: 12, pan: 'ABCDE1234F', nested: { a: 1 } }],
      }),
    ).toEqual({
      kind: 'billFetch',
      operation: 'fetchBillNative',
      received: [
        ['biller', 'SBXWAT001'],
        ['amount', '12'],
        ['pan', '••••••'],
        ['nested', '{"a":1}'],
      ],
    });
    // A bare argument has no keys to label rows with, so it gets one fixed label.
    expect(hostScreenFor({ module: utility, operation: 'goToAmountScreen', args: ['x'] })).toMatchObject({
      received: [['(argument)', 'x']],
    });
    expect(
      hostScreenFor({ module: 'RNUtilsRetailer', operation: 'finishActivity', args: [] }),
    ).toBeUndefined();
  });
});
