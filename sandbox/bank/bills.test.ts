/*
 * Exercises the sandbox bank end to end: requests go through `send` to one bank shared by the
 * whole run, and the checks read the field rows of its answers. Ordinary bills, the flows that
 * differ in their rows, the magic references and the My Bills list are covered in turn. The My
 * Bills tests tie two operations together, since a card taken from the list is posted back as a
 * fetch payload and both must tell the same bill.
 */
import { createSandboxBank } from './index';
import { recordOf, send } from './testing';
import type { FieldRecord, SandboxBank } from './types';

let bank: SandboxBank;
beforeAll(async () => {
  bank = await createSandboxBank();
});

/**
 * Hands back the whole result of `send`, so that a test can check a refusal as well as a bill.
 */
function fetchBill(subCategory: string, payload: Record<string, unknown>) {
  return send(bank, {
    kind: 'POST',
    path: `utl/frontend/retailer/fetchBill/1/${subCategory}`,
    payload,
    encrypted: true,
  });
}

/**
 * Fit only for fetches that yield a bill: an answer without `data` throws at the return, so the
 * refusal tests call fetchBill themselves.
 */
async function billFieldsOf(subCategory: string, payload: Record<string, unknown>): Promise<FieldRecord[]> {
  const response = recordOf((await fetchBill(subCategory, payload)).answer) as {
    data: { fields: FieldRecord[] };
  };
  return response.data.fields;
}

/**
 * Gives the first match or undefined. Rows without an apiKey cannot be found this way, which is
 * why the Proceed button is looked up by its type.
 */
const byKey = (fields: FieldRecord[], apiKey: string) => fields.find((field) => field.apiKey === apiKey);

describe('bill fetch', () => {
  it.each([
    [
      '0000000000',
      {
        isSuccess: true,
        response: { meta: { status: 1, description: 'No bill is due for this consumer number' } },
      },
    ],
    ['9999999999', { isSuccess: false, error: { messageText: expect.any(String) } }],
  ])('answers the magic consumer number %s', async (consumerNumber, expected) => {
    const { answer } = await fetchBill('ELECTRICITY', { biller: 'SBXPOW001', consumerNumber });

    // The two cases fail at different levels: no bill due is a successful call with meta.status 1,
    // while 9999999999 gives isSuccess false and an error text.
    expect(answer).toMatchObject(expected);
  });

  it('answers a bill with its label rows, a hidden biller code and a Proceed button', async () => {
    const fields = await billFieldsOf('ELECTRICITY', {
      biller: 'SBXPOW001',
      consumerNumber: '4002817733',
      customerMobileNo: '9876501234',
    });

    // arrayContaining leaves the order free and lets further rows pass, such as the reference, the
    // biller and the button, whose apiKey is undefined.
    expect(fields.map((field) => field.apiKey)).toEqual(
      expect.arrayContaining([
        'customerName',
        'billNumber',
        'billDate',
        'dueDate',
        'billAmount',
        'txnCharge',
      ]),
    );
    expect(byKey(fields, 'customerMobileNo')?.value).toBe('9876501234');
    expect(byKey(fields, 'biller')).toMatchObject({ value: 'SBXPOW001', isVisible: '0' });
    expect(fields.find((field) => field.type === 'B')).toMatchObject({ label: 'Proceed' });
    expect(fields.every((field) => field.level === 1 && field.subCategory === 'ELECTRICITY')).toBe(true);
  });

  // 7100006695, 7100006958 and 7100013077 once had two bills of the same amount, paid as one bill twice.
  it.each(['7100453389', '7100006695', '7100006958', '7100013077'])(
    'gives the three bills of account %s three different amounts',
    async (accountNumber) => {
      const fields = await billFieldsOf('ELECTRICITY', { biller: 'SBXPOW002', accountNumber });
      // The value of a multiple bill is a JSON text inside the row. A missing row becomes the text
      // "undefined", which JSON.parse rejects, so the test fails here rather than passing on
      // nothing.
      const bills = JSON.parse(String(byKey(fields, 'billAmount')?.value)) as { billAmount: string }[];
      expect(new Set(bills.map((bill) => bill.billAmount)).size).toBe(3);
    },
  );

  // Each case brings its own check because the flows differ in which rows exist and in their
  // types, not just in values.
  it.each<[string, string, Record<string, unknown>, (fields: FieldRecord[]) => void]>([
    [
      'several bills',
      'ELECTRICITY',
      { biller: 'SBXPOW002', accountNumber: '7100453389' },
      (fields) => {
        const bills = JSON.parse(String(byKey(fields, 'billAmount')?.value));
        expect(byKey(fields, 'billAmount')?.type).toBe('WBC');
        expect(bills).toHaveLength(3);
        // Entry 0 is the oldest bill, from two months ago; the amount must be a text with exactly
        // two decimals.
        expect(bills[0]).toEqual({
          duration: expect.any(String),
          billAmount: expect.stringMatching(/^\d+\.\d\d$/),
        });
      },
    ],
    [
      'a part payment',
      'ELECTRICITY',
      { biller: 'SBXPOW003', connectionNumber: '3300918276' },
      (fields) => expect(byKey(fields, 'isPartial')).toMatchObject({ value: '1', isVisible: '0' }),
    ],
    [
      'a skipped fetch',
      'Fastag',
      { biller: 'SBXFTG001', vehicleNumber: 'MH12AB1234' },
      (fields) => {
        expect(byKey(fields, 'skipFetch')?.value).toBe('1');
        expect(byKey(fields, 'billAmount')).toMatchObject({ type: 'N', label: 'Recharge Amount' });
        // billFields gives this hidden row only the template's totalRules, with no fallback, so
        // the limit of 20000 is the biller's own and not the 200000 of AMOUNT_RULES.
        expect(byKey(fields, 'totalAmount')).toMatchObject({
          label: 'Total Amount',
          validations: { maxvalue: { value: '20000', errorMessage: expect.any(String) } },
        });
        expect(byKey(fields, 'isZeroAmount')).toBeUndefined();
      },
    ],
    [
      'a skipped fetch with a zero start',
      'Fastag',
      { biller: 'SBXFTG002', vehicleNumber: 'MH12AB1234' },
      (fields) => {
        expect(byKey(fields, 'isZeroAmount')?.value).toBe('1');
        // The 500 is the template's prefilledAmount; without one the row would start as an empty
        // text.
        expect(byKey(fields, 'billAmount')).toMatchObject({ label: 'Amount', value: '500' });
      },
    ],
  ])('answers %s', async (_name, subCategory, payload, check) => {
    check(await billFieldsOf(subCategory, payload));
  });

  it('refuses a Fastag fetch under the fields name FASTAG', async () => {
    const { answer } = await fetchBill('FASTAG', { biller: 'SBXFTG001', vehicleNumber: 'MH12AB1234' });

    // The catalog holds two names for this category: FASTAG belongs to the fields path, and fetch
    // paths take Fastag.
    expect(recordOf(answer).messageText).toMatch(/^Sandbox contract: .*under Fastag/);
  });
});

describe('magic references of a bill fetch', () => {
  const power = (consumerNumber: string) => ({ biller: 'SBXPOW001', consumerNumber });

  it('answers 4444444444 differently at every fetch, in nothing that changes the bill', async () => {
    const fetches: FieldRecord[][] = [];
    for (let index = 0; index < 3; index += 1) {
      // Sent directly because fetchBill has no way to pass a session id; all three fetches share
      // this one.
      const { answer } = await send(bank, {
        kind: 'POST',
        path: 'utl/frontend/retailer/fetchBill/1/ELECTRICITY',
        payload: power('4444444444'),
        encrypted: true,
        sessionId: 'restless',
      });
      fetches.push((recordOf(answer) as { data: { fields: FieldRecord[] } }).data.fields);
    }
    const valueOf = (apiKey: string) => fetches.map((fields) => byKey(fields, apiKey)?.value);

    expect(new Set(valueOf('fetchRefId')).size).toBe(3);
    expect(byKey(fetches[0], 'fetchRefId')?.isVisible).toBe('0');
    const [first, second, third] = valueOf('billNumber') as string[];
    // The second number differs only by a trailing space and the third is the first again, so an
    // exact text comparison sees a change where the bill is the same.
    expect([second, third]).toEqual([`${first} `, first]);
    const [due, dueAgain] = valueOf('dueDate') as string[];
    expect(due).toMatch(/^\d\d [A-Z][a-z]{2} \d{4}$/);
    expect(dueAgain).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    // Both spellings begin with the two-digit day, as in "05 Mar 2025" and "05/03/2025", so the
    // first two characters can be compared without parsing.
    expect(dueAgain.slice(0, 2)).toBe(due.slice(0, 2));
    expect(new Set(valueOf('billAmount')).size).toBe(1);
    expect(new Set(valueOf('biller'))).toEqual(new Set(['SBXPOW001']));
  });

  it.each([
    ['5555555501', 'SBXMOB001'],
    ['5555555502', undefined],
  ])('answers %s with the biller row %s', async (consumerNumber, biller) => {
    const fields = await billFieldsOf('ELECTRICITY', power(consumerNumber));

    expect(byKey(fields, 'biller')?.value).toBe(biller);
    // For 5555555502 this also proves that rows came back, since an empty list would give an
    // undefined biller too.
    expect(byKey(fields, 'billAmount')?.value).toMatch(/^\d+\.\d\d$/);
  });

  it.each<[string, number | string]>([
    ['7777777701', 1245.555],
    ['7777777702', 0.30000000000000004],
    ['7777777703', 1e-7],
    ['7777777704', 1e21],
    ['7777777705', '12345678901234567890'],
  ])('answers %s with the bill amount %p as it is', async (consumerNumber, amount) => {
    const fields = await billFieldsOf('ELECTRICITY', power(consumerNumber));

    // toBe compares without rounding or conversion, so a number must stay a number. The 20-digit
    // amount is a text because it exceeds 2^53 and would lose digits as a number.
    expect(byKey(fields, 'billAmount')?.value).toBe(amount);
  });
});

describe('My Bills', () => {
  async function myBills(): Promise<Record<string, unknown>[]> {
    const { answer } = await send(bank, {
      kind: 'POST',
      path: 'utl/frontend/retailer/mybills',
      payload: { customerId: '9000000001', channel: 'RAPP' },
      encrypted: true,
    });
    return (recordOf(answer) as { data: { bills: Record<string, unknown>[] } }).data.bills;
  }

  it('lists every action code, both flows, and bills that a fetch here can answer', async () => {
    const bills = await myBills();
    // The module compares isNewFlow loosely: 1, "1" and true fetch here.
    const fetchedHere = bills.filter((bill) => bill.isNewFlow == 1);

    // Set equality works both ways: a missing code fails, and so does an unknown one.
    expect(new Set(bills.map((bill) => bill.buttonAction))).toEqual(new Set(['DP', 'P', 'FP', 'F', 'FPWDD']));
    // Also keeps the loop below from passing over an empty list.
    expect(fetchedHere.length).toBeGreaterThan(0);
    expect(fetchedHere.length).toBeLessThan(bills.length);
    for (const bill of fetchedHere) {
      // The whole card is the payload, so its account number travels under whichever key that
      // biller uses.
      const fetched = await fetchBill(String(bill.subCategory), {
        ...bill,
        customerId: bill.customerMobileNo,
      });
      expect(recordOf(fetched.answer)).toMatchObject({
        meta: { status: 0 },
        data: { fields: expect.any(Array) },
      });
    }
  });

  // A card said ₹1245.50 due in 5 days while its fetch said another amount, due in 10 days whatever the card said.
  it('fetches the bill its card shows: the amount (a multiple bill’s last, chosen at first) and the due day', async () => {
    const cards = (await myBills()).filter((bill) => bill.billAmount !== undefined);
    // Names the plain, multiple and partial billers, so that the loop surely meets both shapes of
    // amount.
    expect(cards.map((card) => card.billerName)).toEqual(
      expect.arrayContaining(['Sandbox Power', 'Sandbox Power Multi', 'Sandbox Power Partial']),
    );
    for (const card of cards) {
      const fields = await billFieldsOf(String(card.subCategory), card);
      const amount = byKey(fields, 'billAmount');
      const amounts =
        amount?.type === 'WBC'
          ? (JSON.parse(String(amount.value)) as { billAmount: string }[]).map((bill) => bill.billAmount)
          : [amount?.value];
      // The last amount is compared because multipleBills puts the card's amount on the current
      // month. The biller name is included so that a failure tells which card broke.
      expect({ biller: card.billerName, amount: amounts.at(-1) }).toEqual({
        biller: card.billerName,
        amount: card.billAmount,
      });
      // The card's amount is reserved before the older bills are derived: with a card of 1245.50,
      // an older bill that came to 1245.50 would be raised to 1246.50.
      expect(new Set(amounts).size).toBe(amounts.length);
      const due = byKey(fields, 'dueDate')?.value;
      // Cards without a usable due time are left out, as are billers whose fetch is skipped, since
      // those have no dueDate row.
      if (typeof card.billDueDate === 'number' && card.isGarbageDueDate !== true && due !== undefined) {
        // The row holds a day without a time, so both sides are reduced to the calendar day.
        expect({ biller: card.billerName, due: new Date(String(due)).toDateString() }).toEqual({
          biller: card.billerName,
          due: new Date(card.billDueDate).toDateString(),
        });
        const billDate = new Date(String(byKey(fields, 'billDate')?.value));
        expect(billDate.getTime()).toBeLessThan(new Date(String(due)).getTime());
      }
    }
  });

  it('keeps the derived bill for a reference no card names', async () => {
    const fields = await billFieldsOf('ELECTRICITY', { biller: 'SBXPOW001', consumerNumber: '4002817734' });
    // Without a card the amount comes from a hash of biller code and reference, so the outcome is
    // the same on every run.
    expect(byKey(fields, 'billAmount')?.value).not.toBe('1245.50');
  });
});
