/*
 * Checks that one bill keeps one identity however it is reopened, and that a session refuses or
 * allows another payment of it. The first group changes a part of a fixed bill and compares keys.
 * The second drives a ticket through begin, paying and end or abandon, then asks for the verdict.
 * Screens are plain empty objects, because the session compares owners by reference only.
 */
import { paymentIdentity, PaymentSession, type IdentityParts } from './paymentSession';

/**
 * An override replaces a whole top-level part, so a row that gives values must repeat the consumer
 * and mobile numbers it wants unchanged.
 */
const bill = (overrides: Partial<IdentityParts> = {}): IdentityParts => ({
  biller: 'SBXPOW001',
  values: { consumerNumber: '1234567890', customerMobileNo: '9812345678', billAmount: '1200.00' },
  billNumber: 'SBX00000042',
  amount: '1200.00',
  ...overrides,
});

describe('paymentIdentity', () => {
  const base = paymentIdentity(bill()).key;

  // In the first row billAmount disappears and retailerBalance, feSessionId and geoCode appear;
  // the key leaves out all four, so it stays equal.
  it.each<[string, Partial<IdentityParts>, boolean]>([
    [
      'a new screen with a new host record and session id',
      {
        values: {
          consumerNumber: '1234567890',
          customerMobileNo: '9812345678',
          retailerBalance: '11200.50',
          feSessionId: 'another',
          geoCode: '19.07,72.87',
        },
      },
      true,
    ],
    ['the amount written another way', { amount: '1200' }, true],
    ['another bill number of the biller', { billNumber: 'SBX00000043' }, false],
    ['another consumer', { values: { consumerNumber: '1234567891', customerMobileNo: '9812345678' } }, false],
    ['another biller', { biller: 'SBXPOW002' }, false],
    ['another bill of a multiple-bill field', { choice: 1 }, false],
  ])('%s', (_case, change, same) => {
    expect(paymentIdentity(bill(change)).key === base).toBe(same);
  });

  it('tells payments without a bill number apart by their amount', () => {
    const recharge = (amount: string) => paymentIdentity(bill({ billNumber: undefined, amount })).key;
    expect(recharge('500')).toBe(recharge('500.00'));
    expect(recharge('500')).not.toBe(recharge('501'));
  });
});

describe('PaymentSession', () => {
  const screenA = {};
  const screenB = {};
  const identity = paymentIdentity(bill());

  it('lets go when the screen is left during the checks, and holds once the payment has left', () => {
    const session = new PaymentSession();
    const checking = session.begin(identity, screenA);
    checking?.abandon();
    expect(checking?.paying()).toBe(false);

    const paying = session.begin(identity, screenB);
    expect(paying?.paying()).toBe(true);
    // The phase is no longer checking, so abandoning does nothing and the session stays held: its
    // owner gets ownProceed, another screen inProgress.
    paying?.abandon();
    expect(session.verdict(identity, screenA).kind).toBe('inProgress');
    expect(session.verdict(identity, screenB).kind).toBe('ownProceed');
  });

  // The paid row gives alreadyPaid only because the bill has a number; without one it would be
  // confirm.
  it.each([
    ['refused', 'free'],
    ['stopped', 'free'],
    ['paid', 'alreadyPaid'],
    ['opened', 'confirm'],
    ['failed', 'confirm'],
  ] as const)('after a payment %s the same bill is %s', (end, verdict) => {
    const session = new PaymentSession();
    const ticket = session.begin(identity, screenA);
    ticket?.paying();
    ticket?.end(end);
    expect(session.verdict(identity, screenB).kind).toBe(verdict);
    expect(session.begin(identity, screenB) !== undefined).toBe(verdict === 'free');
    if (verdict === 'confirm') {
      expect(session.begin(identity, screenB, true)).toBeDefined();
    }
  });
});
