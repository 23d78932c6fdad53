/*
 * Sends requests to one sandbox bank, created once, and checks how payments change what it accepts
 * next. Paid totals, validated PANs and paid bills live in the session named by each request, so
 * tests whose payments count use session names of their own. Within a test the order of calls
 * matters, since a successful payment changes the answers to later enquiries and repeats. The
 * helpers build requests that are valid apart from the value under test, and the assertions read
 * either the service envelope or the flat payment record.
 */
import { createSandboxBank } from './index';
import { recordOf, send } from './testing';
import type { SandboxBank } from './types';

let bank: SandboxBank;
beforeAll(async () => {
  bank = await createSandboxBank();
});

const CUSTOMER = '9876501234';

/**
 * An enquiry only reads the day's total, so asking repeatedly uses up none of the limit.
 */
function limitEnquiry(amount: number, sessionId: string) {
  return send(bank, {
    kind: 'POST',
    path: 'utl/frontend/limit/enquiry',
    payload: { customerNumber: CUSTOMER, amount, billerId: 'SBXMOB001' },
    encrypted: true,
    sessionId,
  });
}

/**
 * `bill` is spread last, so a test can add a bill number or replace the default biller, as the My
 * Bills cards do.
 */
function pay(amount: string, sessionId: string, bill: Record<string, unknown> = {}) {
  return send(bank, {
    kind: 'POST',
    path: 'payUtilityBillCouponRet.action',
    headers: { mobile: '9000000001' },
    payload: {
      biller: 'SBXMOB001',
      paymentAmt: amount,
      customerAuthType: 'mpin',
      customerAuthValue: '',
      languageId: '001',
      channel: 'RAPP',
      customerId: CUSTOMER,
      ...bill,
    },
    encrypted: true,
    sessionId,
  });
}

/**
 * The PAN is stored under `mobileNumber`, which has to equal the `customerId` of the payments for
 * the higher limit to apply to them.
 */
function validatePan(pan: string, sessionId: string) {
  return send(bank, {
    kind: 'POST',
    path: 'utl/frontend/pan/panValidation',
    payload: { pan, name: 'Anita Sharma', dateOfBirth: '01/02/1990', mobileNumber: CUSTOMER },
    encrypted: true,
    sessionId,
  });
}

/**
 * Works for envelopes and for flat refusals, as both keep `meta` at the top. A paid MPIN record
 * has none, so successful payments are checked on the record itself.
 */
const metaOf = async (request: ReturnType<typeof send>) => recordOf((await request).answer).meta;

describe('daily limit', () => {
  it('counts the day’s payments per customer and asks for the PAN once 49,999 would be passed', async () => {
    await expect(metaOf(limitEnquiry(30_000, 'limit'))).resolves.toMatchObject({ status: 0 });
    expect(recordOf((await pay('30000.00', 'limit')).answer)).toMatchObject({
      billAmount: '30000.00',
      billerName: 'Sandbox Mobile',
      token: expect.any(String),
    });

    // The limit itself is still allowed: 30,000 paid plus 19,999 makes exactly 49,999, while
    // 20,000 would make 50,000.
    await expect(metaOf(limitEnquiry(19_999, 'limit'))).resolves.toMatchObject({ status: 0 });
    await expect(metaOf(limitEnquiry(20_000, 'limit'))).resolves.toMatchObject({
      status: 1,
      code: 'QVNHEP202',
    });
    // The payment itself holds the limit too, for a module that skipped the enquiry.
    await expect(metaOf(pay('20000', 'limit'))).resolves.toMatchObject({ status: 1, code: 'QVNHEP202' });

    // Another session has a day of its own.
    await expect(metaOf(limitEnquiry(20_000, 'other'))).resolves.toMatchObject({ status: 0 });
  });

  it('raises the limit to 1,99,999 once the PAN is validated, then refuses with QVNHEP201', async () => {
    // These 45,000 fit the limit without a PAN. With the PAN, 150,000 more brings the day to
    // 195,000, and another 5,000 would make 200,000, one over 199,999.
    await pay('45000', 'pan');
    await expect(metaOf(validatePan('ABCDE1234F', 'pan'))).resolves.toMatchObject({ status: 0 });

    expect(recordOf((await pay('150000', 'pan')).answer).billAmount).toBe('150000');
    await expect(metaOf(limitEnquiry(5_000, 'pan'))).resolves.toMatchObject({ status: 1, code: 'QVNHEP201' });

    // On top of 195,000 this enquiry would exceed even the PAN limit, so its success shows that
    // the total starts from zero again.
    bank.reset('pan');
    await expect(metaOf(limitEnquiry(45_000, 'pan'))).resolves.toMatchObject({ status: 0 });
  });
});

describe('magic payment values', () => {
  // The rows reach three different checks: the blocked prefix, tested before the format; a
  // well-formed PAN other than the accepted one; and a malformed PAN.
  it.each([
    ['AAAAA1234Z', 'PAN_002'],
    ['PQRSX1234Z', 'PAN_001'],
    ['ABCDE12', 'PAN_001'],
  ])('answers PAN %s with code %s', async (pan, code) => {
    const meta = await metaOf(validatePan(pan, 'magic'));

    expect(meta).toMatchObject({ status: 1, code, description: expect.any(String) });
  });

  it('declines a payment of exactly 13 with a flat record that has a token but no billAmount', async () => {
    const record = recordOf((await pay('13', 'magic')).answer);

    expect(record).not.toHaveProperty('billAmount');
    expect(record).toMatchObject({ meta: { status: 1 }, token: expect.any(String) });
  });

  // Answers that say neither paid nor refused: the bank counts them neither as the day's nor as a paid bill.
  it.each<[string, string, (record: Record<string, unknown>) => void]>([
    [
      '14',
      'still pending',
      (record) =>
        expect(record).toEqual({
          paymentStatus: 'PENDING',
          txnId: expect.any(String),
          token: expect.any(String),
        }),
    ],
    [
      '15.00',
      'an envelope',
      (record) => expect(record).toEqual({ meta: { status: 0 }, data: { billAmount: '15.00' } }),
    ],
    ['16', 'nothing', (record) => expect(record).toEqual({})],
    [
      '17',
      'an amount beside a failure',
      (record) =>
        expect(record).toMatchObject({
          billAmount: '17',
          paymentStatus: 'FAILED',
          meta: { status: 1, description: expect.stringMatching(/No money was debited\.$/) },
        }),
    ],
  ])('answers a payment of %s with %s, and again for the same bill', async (amount, _answer, check) => {
    // A session per amount keeps the rows from affecting each other's totals.
    const session = `unsaid-${amount}`;
    const bill = { BillNumber: 'SBX00000077' };
    check(recordOf((await pay(amount, session, bill)).answer));
    // Had the first call recorded the bill, this one would answer QVNPAY409 instead of the same
    // record.
    check(recordOf((await pay(amount, session, bill)).answer));
    // Asking for the whole limit passes only if nothing was counted; a single rupee would tip it
    // over.
    await expect(metaOf(limitEnquiry(49_999, session))).resolves.toMatchObject({ status: 0 });
  });
});

describe('a bill already paid', () => {
  it('is refused by its biller, bill number and amount in the same session, until a reset starts a new one', async () => {
    const bill = { BillNumber: 'SBX00000042' };
    expect(recordOf((await pay('1200.00', 'repeat', bill)).answer).billAmount).toBe('1200.00');

    // The same amount written another way, and the bill number with blanks around it, are the same payment.
    for (const [amount, number] of [
      ['1200', 'SBX00000042'],
      ['1200.00', ' SBX00000042 '],
    ]) {
      // Amounts are compared in paise and bill numbers trimmed, so both spellings give the key
      // `SBXMOB001|SBX00000042|120000`.
      const again = recordOf((await pay(amount, 'repeat', { BillNumber: number })).answer);
      expect(again).not.toHaveProperty('billAmount');
      expect(again.meta).toMatchObject({
        status: 1,
        code: 'QVNPAY409',
        description: expect.stringMatching(/already been paid/),
      });
    }
    // Another amount of the same bill, another bill of the same biller and a payment without a bill number are
    // paid as usual.
    for (const [amount, extra] of [
      ['1200.50', bill],
      ['1200.00', { BillNumber: 'SBX00000043' }],
      ['1200.00', {}],
    ] as const) {
      // 1200.50 is 120050 paise and so a different key. The accepted payments total 4,800.50, well
      // below the daily limit, which therefore cannot interfere.
      expect(recordOf((await pay(amount, 'repeat', extra)).answer)).toHaveProperty('billAmount', amount);
    }

    bank.reset('repeat');
    expect(recordOf((await pay('1200.00', 'repeat', bill)).answer)).toHaveProperty('billAmount');
  });
});

describe('a bill without a bill number', () => {
  async function myBillsCard(biller: string): Promise<Record<string, unknown>> {
    // No session is named because the list is built from the catalog and the clock alone.
    const { answer } = await send(bank, {
      kind: 'POST',
      path: 'utl/frontend/retailer/mybills',
      payload: { customerId: '9000000001', channel: 'RAPP' },
      encrypted: true,
    });
    const { bills } = (recordOf(answer) as { data: { bills: Record<string, unknown>[] } }).data;
    const card = bills.find((bill) => bill.biller === biller);
    if (!card) throw new Error(`no My Bills card of ${biller}`);
    return card;
  }

  // A refused repeat has no `billAmount`, so this gives undefined for it and '500' for a paid
  // bill.
  const paidAmount = async (session: string, bill: Record<string, unknown>) =>
    recordOf((await pay('500', session, bill)).answer).billAmount;

  // The card's payload is the whole My Bills record; the form's carries only what the agent typed.
  it.each([
    ['SBXFTG001', 'MH12AB1234', '9900112233'],
    ['SBXFTG002', 'KA05MN4321', '9900445566'],
  ])(
    'is %s’s customer details: the card, then the form, then the card with other presentation fields',
    async (biller, vehicleNumber, customerMobileNo) => {
      const session = `unnumbered-${biller}`;
      const card = await myBillsCard(biller);
      // The blanks around the vehicle number check that typed details are trimmed before they are
      // compared with the card's.
      const form = { biller, vehicleNumber: ` ${vehicleNumber} `, customerMobileNo };

      expect(await paidAmount(session, card)).toBe('500');
      for (const again of [
        form,
        { ...card, paymentDate: Date.now(), iconUrl: 'https://elsewhere.example/tag.png', unnamed: 'x' },
      ]) {
        // Both payloads reduce to the same biller, customer details and 50000 paise; the changed
        // date, picture and unknown field do not enter the key.
        expect(recordOf((await pay('500.00', session, again)).answer).meta).toMatchObject({
          code: 'QVNPAY409',
        });
      }
      // Another vehicle, another customer number or another amount is another payment.
      for (const other of [
        { ...form, vehicleNumber: 'MH01ZZ0001' },
        { ...form, customerMobileNo: '9811111111' },
      ]) {
        // One changed detail is enough for a new key, even with the biller and amount unchanged.
        expect(await paidAmount(session, other)).toBe('500');
      }
      expect(recordOf((await pay('501', session, card)).answer).billAmount).toBe('501');
    },
  );

  it('is keyed by the fields the agent types, not by the form’s hidden amount', async () => {
    const mobile = { biller: 'SBXMOB001', customerMobileNo: '9876543210' };
    // The first payment carries `billAmount` and `isDirectPay`, the second does not. Its refusal
    // shows that neither field is part of the key.
    expect(await paidAmount('direct', { ...mobile, billAmount: '500', isDirectPay: true })).toBe('500');
    expect(recordOf((await pay('500', 'direct', mobile)).answer).meta).toMatchObject({ code: 'QVNPAY409' });
  });
});
