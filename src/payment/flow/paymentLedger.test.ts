/*
 * Checks how a bill's values become identities that tell the same payment, the same bill and
 * another bill apart, and what the ledger then answers when a bill is paid again. The identity
 * cases change one part of a sample bill and compare the `payment` and `bill` keys. The ledger
 * cases take a ticket with `begin`, call `paying` before `end` as a proceed does, and read
 * `verdict` for the next attempt.
 */
import { ModuleStart } from '../../app/host/moduleStart';
import { paymentIdentity, type IdentityParts } from './billIdentity';
import { type PaymentEnd, PaymentGuardTexts, paymentLedger } from './paymentLedger';

const CONSUMER = { consumerNumber: '1234567890', customerMobileNo: '9812345678' };

/**
 * Overrides replace whole top-level fields, so a case that changes `formValues` has to spread
 * CONSUMER in again. `paise` and `amount` are set separately: 120000 goes with '1200.00'.
 */
const bill = (overrides: Partial<IdentityParts> = {}): IdentityParts => ({
  biller: 'SBXPOW001',
  origin: { biller: 'SBXPOW001', payload: { ...CONSUMER, biller: 'SBXPOW001' } },
  formValues: { ...CONSUMER, billAmount: '1200.00' },
  billNumber: 'SBX00000042',
  paise: 120000,
  amount: '1200.00',
  ...overrides,
});

describe('paymentIdentity', () => {
  const base = paymentIdentity(bill());

  it.each<[string, Partial<IdentityParts>, 'same payment' | 'same bill' | 'other bill']>([
    [
      'another fetch of it: a new host record, a per-fetch reference, a bill number with a trailing blank',
      {
        formValues: { ...CONSUMER, retailerBalance: '11200.50', feSessionId: 'x', fetchRef: 'R-2' },
        billNumber: 'SBX00000042 ',
      },
      'same payment',
    ],
    ['another amount of it', { paise: 130000, amount: '1300' }, 'same bill'],
    ['another bill of a multiple-bill fetch', { choice: 1, paise: 90000 }, 'same bill'],
    ['another bill number of the biller', { billNumber: 'SBX00000043' }, 'other bill'],
    ['another biller', { biller: 'SBXPOW002' }, 'other bill'],
  ])('%s: %s', (_case, change, expected) => {
    const other = paymentIdentity(bill(change));
    // The narrower match is tested first: 130000 paise changes `payment` but keeps `bill`, which
    // gives 'same bill'.
    const found =
      other.payment === base.payment ? 'same payment' : other.bill === base.bill ? 'same bill' : 'other bill';
    expect(found).toBe(expected);
  });

  it('knows a bill without a number by the values it was paid with, amounts, host keys and card looks aside', () => {
    // `formValues` stay the same in each call, so a difference can only come from the origin's
    // payload or the paise.
    const recharge = (payload: Record<string, unknown>, paise: number) =>
      paymentIdentity(bill({ billNumber: undefined, origin: { biller: 'SBXMOB001', payload }, paise }));
    const first = recharge({ ...CONSUMER, billAmount: '500', customerId: 'agent', channel: 'RAPP' }, 50000);
    expect(recharge({ ...CONSUMER, billAmount: '600' }, 60000).bill).toBe(first.bill);
    expect(recharge({ ...CONSUMER }, 50000).payment).toBe(first.payment);
    expect(
      recharge({ ...CONSUMER, paymentDate: 1767225600000, iconUrl: 'x', isDirectPay: '1' }, 50000).bill,
    ).toBe(first.bill);
    expect(recharge({ ...CONSUMER, consumerNumber: ' 1234567890 ' }, 50000).bill).toBe(first.bill);
    expect(recharge({ ...CONSUMER, consumerNumber: '1234567891' }, 50000).bill).not.toBe(first.bill);
  });
});

describe('the payment ledger', () => {
  // The ledger compares owners by reference, so two empty objects count as two screens.
  const screenA = {};
  const screenB = {};
  const identity = paymentIdentity(bill());
  let start: ModuleStart;

  // A fresh start for each test, since one of them ends its start and an ended start no longer
  // holds other bills back.
  beforeEach(() => {
    start = new ModuleStart();
  });

  async function pay(
    end: PaymentEnd,
    payment = identity,
    owner: object = screenA,
    from = start,
  ): Promise<void> {
    // Passing `confirmed` as true gets past a question, but a bill already paid or a payment in
    // flight still yields no ticket.
    const ticket = paymentLedger().begin(payment, owner, from, true);
    await ticket?.paying();
    ticket?.end(end);
  }

  it('lets go when the screen is left during the checks, and holds once the payment has left', async () => {
    const ledger = paymentLedger();
    const checking = ledger.begin(identity, screenA, start);
    checking?.abandon();
    await expect(checking?.paying()).resolves.toBe(false);

    // This `begin` gets a ticket only because the abandoned one was removed; its start is still
    // running and would have held back every bill.
    const paying = ledger.begin(identity, screenB, start);
    await expect(paying?.paying()).resolves.toBe(true);
    paying?.abandon();
    expect(ledger.verdict(paymentIdentity(bill({ biller: 'SBXGAS001' })), screenA).kind).toBe('inProgress');
    expect(ledger.verdict(identity, screenB).kind).toBe('ownProceed');
  });

  it.each([
    ['refused', 'free', undefined],
    ['stopped', 'free', undefined],
    ['paid', 'alreadyPaid', PaymentGuardTexts.alreadyPaid('1200.00')],
    ['opened', 'confirm', PaymentGuardTexts.pageOpened('1200.00')],
    ['unknown', 'confirm', PaymentGuardTexts.mayHavePaid('1200.00')],
  ] as const)('after a payment %s the same payment is %s', async (end, kind, text) => {
    await pay(end);
    const verdict = paymentLedger().verdict(identity, screenB);
    expect(verdict).toEqual(text === undefined ? { kind } : { kind, text });
    expect(paymentLedger().begin(identity, screenB, start) !== undefined).toBe(kind === 'free');
  });

  // 'alreadyPaid' needs the same `payment` key. 130000 paise against 120000, or another choice at
  // the same amount, shares only the bill, so the ledger asks instead.
  it('asks before another payment of a paid bill: another amount, another bill of the same fetch', async () => {
    await pay('paid');
    const more = paymentIdentity(bill({ paise: 130000, amount: '1300' }));
    expect(paymentLedger().verdict(more, screenB)).toEqual({
      kind: 'confirm',
      text: PaymentGuardTexts.paidBefore('1200.00', '1300'),
    });
    expect(paymentLedger().verdict(paymentIdentity(bill({ choice: 2 })), screenB).kind).toBe('confirm');
    expect(paymentLedger().verdict(paymentIdentity(bill({ billNumber: 'SBX9' })), screenB).kind).toBe('free');
  });

  it('a payment unanswered when its start ended guards its own bill only, and its late answer settles it', async () => {
    const ticket = paymentLedger().begin(identity, screenA, start);
    await ticket?.paying();
    // With its start ended, the open ticket no longer gives 'inProgress' for every bill, and only
    // a matching bill gets the question.
    start.end();
    const later = new ModuleStart();
    expect(paymentLedger().verdict(identity, screenB)).toEqual({
      kind: 'confirm',
      text: expect.stringMatching(
        /^A payment of ₹1200\.00 for this bill was sent at \d\d:\d\d and no result came yet\./,
      ),
    });
    await pay('paid', paymentIdentity(bill({ billNumber: 'SBX00000043' })), screenB, later);

    // The ticket has stayed open all along, so its answer now replaces the waiting question with a
    // paid record.
    ticket?.end('paid');
    expect(paymentLedger().verdict(identity, screenB).kind).toBe('alreadyPaid');
  });
});
