/*
 * Runs whole payment journeys in the playground and proves from the recorded bank requests what
 * was paid, to whom and how often. A journey fetches a bill, pays it, then tries again by another
 * amount, another bill, a new fetch or a new start of the module, and checks whether it is asked,
 * refused or let through. The helpers read the playground's request and handoff records, which
 * keep growing across mounts until a reset, so counts are totals for the session. Waiting for an
 * answered payment and for its handoff comes before going back to the module. After each journey
 * the paths of its recorded requests are checked as well.
 */
import path from 'node:path';
import {
  NO_BILLER_REFERENCE,
  OTHER_BILLER_REFERENCE,
  RAW_AMOUNT_REFERENCES,
  RESTLESS_BILL_REFERENCE,
} from '../../sandbox/bank/magicBills';
import type { HostFaults } from '../../sandbox/host/faults';
import type { RequestRecord } from '../../sandbox/host/records';
import { PATHS } from '../../src/test/bankPaths';
import { ARTIFACTS, expect, test, type PlaygroundDriver } from '../fixtures';

// A payment belongs to its bill, whichever screen or start sends it: each journey counts the payment requests the
// bank receives, and checks where they went and with what amount.

const ONBOARDING = { screenName: 'bbps_onboarding' };
const MOBILE = '9812345678';
/**
 * The text expected wherever the module stops by itself: for another biller's bill, an unusable
 * amount, a path that would step out of its place or a refused payment page.
 */
const DEFAULT_ERROR = 'Something went wrong. Please try after sometime.';
/** Long enough for the host to start the module again and fetch the bill before the late answer comes. */
const LATE_PAYMENT_MS = 8000;
/**
 * Has to outlast the second start's own environment answer, or the two answers would not arrive in
 * the wrong order that the journey is about.
 */
const LATE_ENVIRONMENT_MS = 2500;
const UNCONFIRMED =
  'The bank did not confirm whether this payment went through. Please check its status before paying again.';

type Playground = PlaygroundDriver;

/**
 * Amounts go into a regular expression, where the point of 250.75 would match any character;
 * escaped, it becomes 250\.75 and matches itself.
 */
function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function goBack(playground: Playground): Promise<void> {
  return playground.phone.getByRole('button', { name: 'Back', exact: true }).last().click();
}

/**
 * A failed request counts as answered, so waiting for answers ends on an error too and does not
 * run into the timeout.
 */
function isAnswered(request: RequestRecord): boolean {
  return request.response !== undefined || request.error !== undefined;
}

function isPayment(request: RequestRecord): boolean {
  return request.path === PATHS.payment || request.path === PATHS.hostedPayment;
}

/**
 * Compares the whole path, so it suits addresses that take no further segments. Fetches and
 * dependent fields carry segments after their base and are filtered by its beginning instead.
 */
async function requestsTo(playground: Playground, bankPath: string): Promise<RequestRecord[]> {
  return (await playground.read('requests')).filter((request) => request.path === bankPath);
}

/** The payment requests (MPIN and hosted), once `count` of them have their answers. */
async function answeredPayments(playground: Playground, count: number): Promise<RequestRecord[]> {
  // Reads the records on each call. The count must be met exactly, so a payment too many fails
  // here as well; the returned list also holds payments still without an answer.
  const payments = async () => (await playground.read('requests')).filter(isPayment);
  await expect
    .poll(async () => (await payments()).filter(isAnswered).length, { message: 'answered payments' })
    .toBe(count);
  return payments();
}

/**
 * Gives the number at this moment without waiting, so callers that expect a call still to come
 * wrap it in a poll.
 */
async function handoffCount(playground: Playground, operation: string): Promise<number> {
  return (await playground.read('handoffs')).filter((call) => call.operation === operation).length;
}

/**
 * The hosted payment and the MPIN payment name the amount differently in their payloads. The value
 * is returned as sent, so a number where a string is expected shows up as a difference.
 */
function amountOf(request: RequestRecord): unknown {
  const payload = request.payload as Record<string, unknown>;
  return request.path === PATHS.hostedPayment ? payload.totalAmount : payload.paymentAmt;
}

/**
 * Exactly these payments were sent, each to `biller` (the limit checks too) with its amount: the bank's word
 * that each was, and nothing else.
 */
async function expectPayments(playground: Playground, biller: string, amounts: string[]): Promise<void> {
  // Compared in the order sent and with unanswered payments included; an empty list of amounts
  // states that no payment left the module.
  const payments = (await playground.read('requests')).filter(isPayment);
  expect(payments.map(amountOf)).toEqual(amounts);
  expect(payments.map((request) => (request.payload as { biller?: unknown }).biller)).toEqual(
    amounts.map(() => biller),
  );
  // With no limit check recorded this loop passes silently, so a journey that depends on the check
  // having been made counts it separately.
  for (const limit of await requestsTo(playground, PATHS.limit)) {
    expect((limit.payload as { billerId?: unknown }).billerId).toBe(biller);
  }
}

/**
 * Taken from the module's own constants, so a path added there is accepted here without a change.
 */
const KNOWN_PATHS: readonly string[] = Object.values(PATHS);

/**
 * Every bridge request went to one of the module's bank paths, each completed only by plain segments: no "..",
 * no scheme, no query or fragment of its own, nothing encoded, no blank at the end. The profile is asked at
 * "api/v1/" in test and at the production profile's full address in production; the module's own HTTP request
 * is a full address too. The categories path carries its own fixed query.
 */
async function expectSafePaths(playground: Playground): Promise<void> {
  // In the playground the full production address of the profile lies on the page's own origin, so
  // it is built from the page and not written down.
  const origin = new URL(playground.page.url()).origin;
  const constants = [
    `api/v1/${PATHS.profile}`,
    `${origin}/RetailerPortal/getProfile-msisdn`,
    `${PATHS.categories}?channel=RAPP`,
  ];
  for (const { via, path: requestPath } of await playground.read('requests')) {
    if (via === 'http' || constants.includes(requestPath)) {
      continue;
    }
    expect(requestPath).not.toMatch(/\.\.|^[a-z][a-z0-9+.-]*:|[?#%\\]|\s$/i);
    // A base ending in a slash may be continued; the others have to match whole, so nothing can be
    // appended to an address that takes no segments.
    const base = KNOWN_PATHS.find((known) =>
      known.endsWith('/') ? requestPath.startsWith(known) : requestPath === known,
    );
    expect(base, `a request to ${requestPath}`).toBeDefined();
    const rest = requestPath.slice(base?.length ?? 0);
    // Splitting an empty string gives one empty segment, which the pattern would reject, so a path
    // without a remainder skips the loop. For example, LPG/1/SBXGAS001-SBXHOST after its base
    // gives three segments, and a doubled slash would give an empty one and fail.
    for (const segment of rest === '' ? [] : rest.split('/')) {
      expect(segment, `a segment of ${requestPath}`).toMatch(/^[A-Za-z0-9_-][A-Za-z0-9 _-]*$/);
    }
  }
}

/** Landing, a tile, a biller, its form filled in and sent. */
async function openForm(
  playground: Playground,
  tile: string,
  biller: string | undefined,
  entries: Record<string, string>,
  hostFaults?: HostFaults,
): Promise<void> {
  // An empty object is truthy and is passed on, while undefined leaves the scenario out. The new
  // start relies on this to replace the late answers of the first one.
  await playground.mount(ONBOARDING, hostFaults ? { hostFaults } : undefined);
  await playground.button(tile).click();
  // Some tiles, such as Mobile Postpaid and Credit Card here, lead to their form without a choice
  // of biller.
  if (biller) {
    await playground.button(biller).click();
  }
  await playground.fill(entries);
}

async function fetches(playground: Playground): Promise<RequestRecord[]> {
  return (await playground.read('requests')).filter(
    (request) => request.path.startsWith(PATHS.fetchBill) && isAnswered(request),
  );
}

/** A value of the last fetched bill, as the bank answered it. */
function billValue(fetch: RequestRecord, apiKey: string): unknown {
  // Gives undefined when the bill has no field with this key; the journey with a bill naming no
  // biller depends on that.
  const fields = (fetch.response as { data: { fields: { apiKey?: string; value: unknown }[] } }).data.fields;
  return fields.find((field) => field.apiKey === apiKey)?.value;
}

/** The amount of the `count`th fetched bill, once the bill screen shows it. */
async function fetchedAmount(playground: Playground, count = 1): Promise<string> {
  // Counts every answered fetch of the session, those before a new start included, so a second
  // fetch needs 2 even if the module has been started again. Without the right count, the last
  // record could still be the earlier bill.
  await expect.poll(async () => (await fetches(playground)).length).toBe(count);
  const amount = String(billValue((await fetches(playground)).at(-1) as RequestRecord, 'billAmount'));
  await expect(playground.phone.getByText(`₹${amount}`).first()).toBeVisible();
  return amount;
}

async function openPowerBill(
  playground: Playground,
  biller: 'Sandbox Power' | 'Sandbox Power Partial',
  reference = '1234567890',
  hostFaults?: HostFaults,
): Promise<void> {
  // The two billers ask for the same kind of reference under different labels, and filling goes by
  // the label.
  const label = biller === 'Sandbox Power' ? 'Consumer Number' : 'Service Connection Number';
  await openForm(
    playground,
    'Electricity',
    biller,
    { [label]: reference, 'Customer Mobile Number': MOBILE },
    hostFaults,
  );
  await playground.press('Fetch Bill');
  await expect(playground.phone.getByRole('heading', { name: 'Bill Details' })).toBeVisible();
}

/** The phone frame once its sheets and labels have settled. */
async function picture(playground: Playground, name: string): Promise<void> {
  // Taking a picture also checks accessibility, so questions and error dialogs are covered at the
  // moment they are on screen.
  await playground.expectAccessible();
  await playground.phone.screenshot({
    path: path.join(ARTIFACTS, `one-bill-${name}.png`),
    animations: 'disabled',
  });
}

test.describe('one bill, one payment', () => {
  // The journeys hold several fetches and payments and sometimes an answer held back for eight
  // seconds, so each gets a longer limit.
  test.describe.configure({ timeout: 60_000 });

  // Runs on the records left at the end of a journey, so requests from before a reset inside it
  // are outside this check.
  test.afterEach(async ({ playground }) => {
    await expectSafePaths(playground);
  });

  test('Other Amount after the full bill asks first, and the full bill after another amount too', async ({
    playground,
  }) => {
    await openPowerBill(playground, 'Sandbox Power Partial');
    // Kept as the bank sent it, because both the question's text and the payment's amount are
    // compared with it later.
    const full = await fetchedAmount(playground);
    await playground.press('Proceed');
    await answeredPayments(playground, 1);
    await expect.poll(() => handoffCount(playground, 'openPaymentResultScreen')).toBe(1);
    await playground.backToModule();

    await playground.press('Other Amount');
    await expect(playground.phone.getByRole('heading', { name: 'Enter Amount' })).toBeVisible();
    // The input starts from the bill's own amount, paid already: another amount is typed.
    const other = '3063';
    await playground.fill({ 'Bill Amount': other });
    await playground.press('Proceed');
    await playground.waitForText(`₹${full} was paid for this bill a moment ago. Pay ₹${other} more?`);
    await picture(playground, 'other-amount-question');
    // Cancelling must not count as consent: the next Proceed has to bring the question back, or
    // there would be no "Pay again" to press.
    await playground.press('Cancel');
    await playground.press('Proceed');
    await playground.press('Pay again');
    await answeredPayments(playground, 2);
    await expectPayments(playground, 'SBXPOW003', [full, other]);
    // The host's result screen comes 500 ms after the answer, also over a module started again: wait for it.
    await expect.poll(() => handoffCount(playground, 'openPaymentResultScreen')).toBe(2);
    await playground.backToModule();

    // The other way round, in a fresh session: another amount first, then the bill in full.
    await playground.reset();
    // The reset has also ended the module's memory of the paid bill, so 750 goes through without a
    // question and the payment count starts again at one.
    await openPowerBill(playground, 'Sandbox Power Partial');
    await playground.press('Other Amount');
    await playground.fill({ 'Bill Amount': '750' });
    await playground.press('Proceed');
    await answeredPayments(playground, 1);
    await playground.phone.getByRole('button', { name: 'Back', exact: true }).last().click();
    await playground.press('Proceed');
    await playground.waitForText(`₹750 was paid for this bill a moment ago. Pay ₹${full} more?`);
    await playground.press('Cancel');
    // The question is gone and the list still holds the single 750, so Cancel closed it without
    // sending the full amount.
    await expect(playground.phone.getByText(/Pay ₹.* more\?/)).toHaveCount(0);
    await expectPayments(playground, 'SBXPOW003', ['750']);
  });

  test.describe('answers that do not say whether the money moved', () => {
    // The amount typed goes with the shape of the bank's answer, so it must not be changed freely.
    // The third entry is the bank's own explanation, expected beside the general text where there
    // is one.
    for (const [amount, answer, detail] of [
      ['14', 'a pending record without billAmount', undefined],
      ['15', 'an envelope with data.billAmount', undefined],
      ['16', '{}', undefined],
      [
        '17',
        'billAmount beside a FAILED status',
        'The biller could not complete this payment. No money was debited.',
      ],
    ] as const) {
      test(`${answer} (₹${amount}) is shown as not confirmed, and paying again asks first`, async ({
        playground,
      }) => {
        await openForm(playground, 'Mobile Postpaid', undefined, { 'Postpaid Mobile Number': MOBILE });
        await playground.press('Proceed');
        await playground.fill({ Amount: amount });
        await playground.press('Proceed');
        const [payment] = await answeredPayments(playground, 1);
        await playground.waitForText(UNCONFIRMED);
        if (detail) {
          await expect(playground.phone.getByText(detail)).toBeVisible();
        }
        await picture(playground, `unconfirmed-${amount}`);
        // An answer that does not confirm the payment is never handed to the host's result screen
        // here, though it is logged as a failure.
        expect(await handoffCount(playground, 'openPaymentResultScreen')).toBe(0);
        expect((await playground.read('events')).map((event) => event.name)).toContain(
          'BBPS_PAYMENT_FAILURE',
        );
        const token = (payment.response as { token?: unknown }).token;
        const tokens = (await playground.read('handoffs')).filter((call) => call.operation === 'setToken');
        // A token in an unconfirmed answer still has to reach the host, exactly once; without one
        // setToken must not be called at all.
        expect(tokens.map((call) => call.args)).toEqual(token === undefined ? [] : [[token]]);
        await playground.press('OK');

        await playground.press('Proceed');
        // There is no fetched bill on this way, so the question speaks of the customer. It also
        // says that the earlier payment may have gone through, and does not claim it was paid.
        await playground.waitForText(
          `₹${amount} for this customer may have been paid a moment ago: the bank did not confirm it. Please check its status. Pay again?`,
        );
        await playground.press('Cancel');
        await playground.press('Proceed');
        await playground.press('Pay again');
        await answeredPayments(playground, 2);
        await playground.waitForText(UNCONFIRMED);
        // Both attempts appear with the same amount: the repeat was sent once after consent, and
        // neither the cancelled question nor the error dialog sent another.
        await expectPayments(playground, 'SBXMOB001', [amount, amount]);
      });
    }
  });

  test('a new start while the payment is unanswered asks before paying that bill; the late answer settles it', async ({
    playground,
  }) => {
    // The fault is limited to the payment path, so the profile, the form and the fetch answer at
    // their usual speed and the payment alone stays open.
    await openPowerBill(playground, 'Sandbox Power', '1234567890', {
      callbacks: 'late',
      delayMs: LATE_PAYMENT_MS,
      only: [PATHS.payment],
    });
    const amount = await fetchedAmount(playground);
    await playground.press('Proceed');
    // The payment must be on its way before the module starts again, or the new start would have
    // nothing to ask about.
    await expect.poll(async () => (await requestsTo(playground, PATHS.payment)).length).toBe(1);

    // The host starts the module again (the agent closed its view and opened it), with a host that answers.
    await openPowerBill(playground, 'Sandbox Power', '1234567890', {});
    await fetchedAmount(playground, 2);
    await playground.press('Proceed');
    // The time of sending is not known beforehand, so just its form is checked, while the anchors
    // keep the rest of the message exact.
    await playground.waitForText(
      new RegExp(
        `^A payment of ₹${escaped(amount)} for this bill was sent at \\d\\d:\\d\\d and no result came yet\\. Please check its status before paying again\\. Pay again\\?$`,
      ),
    );
    await picture(playground, 'new-start-question');
    await playground.press('Cancel');
    // The first payment is counted although it has no answer yet; a second entry would mean that
    // opening or cancelling the question had sent one.
    expect((await playground.read('requests')).filter(isPayment)).toHaveLength(1);

    // The first start's answer still comes, is handed to the result screen and settles the bill as paid.
    await answeredPayments(playground, 1);
    await expect.poll(() => handoffCount(playground, 'openPaymentResultScreen')).toBe(1);
    await playground.backToModule();
    // The same Proceed that asked a question before now gets a refusal, because the late answer
    // has turned the open payment into a paid one.
    await playground.press('Proceed');
    await playground.waitForText(`This bill has just been paid (₹${amount}). It will not be paid again.`);
    await expectPayments(playground, 'SBXPOW001', [amount]);
  });

  test('a bill whose every fetch reads a little differently is still one bill: fetched again, not paid again', async ({
    playground,
  }) => {
    await openPowerBill(playground, 'Sandbox Power', RESTLESS_BILL_REFERENCE);
    const amount = await fetchedAmount(playground);
    await playground.press('Proceed');
    await answeredPayments(playground, 1);
    await expect.poll(() => handoffCount(playground, 'openPaymentResultScreen')).toBe(1);
    await playground.backToModule();

    // The numbers are the session's fetch totals: the bill paid above was the first, so going back
    // and fetching gives the second and the third. Each time the bill must be recognised and
    // refused, without an offer to pay again.
    for (const count of [2, 3]) {
      await goBack(playground);
      await playground.press('Fetch Bill');
      await fetchedAmount(playground, count);
      await playground.press('Proceed');
      await playground.waitForText(`This bill has just been paid (₹${amount}). It will not be paid again.`);
      if (count === 2) {
        await picture(playground, 'restless-bill-paid');
      }
      await playground.press('OK');
    }
    // The answers did differ: a reference of each fetch's own, and the second bill number with a trailing blank.
    const answers = await fetches(playground);
    // Three different references out of three fetches prove that this field cannot be what the
    // bill is recognised by.
    expect(new Set(answers.map((fetch) => billValue(fetch, 'fetchRefId'))).size).toBe(3);
    const numbers = answers.map((fetch) => billValue(fetch, 'billNumber'));
    expect(numbers[1]).toBe(`${String(numbers[0])} `);
    await expectPayments(playground, 'SBXPOW001', [amount]);
  });

  test('Sandbox Power Multi: another bill of the same fetch asks first; confirmed, the bank takes it', async ({
    playground,
  }) => {
    await openForm(playground, 'Electricity', 'Sandbox Power Multi', {
      'Account Number': '1234567890',
      'Customer Mobile Number': MOBILE,
    });
    await playground.press('Fetch Bill');
    await expect(playground.phone.getByRole('heading', { name: 'Select Bill' })).toBeVisible();
    const bills = playground.phone.getByRole('radio');
    await expect(bills).toHaveCount(3);
    // Takes the second non-empty line of a bill's text as its amount. The expected messages put
    // the rupee sign before it themselves.
    const amountOfBill = async (index: number) =>
      (await bills.nth(index).innerText())
        .split('\n')
        .map((part) => part.trim())
        .filter(Boolean)[1];
    const [earliest, latest] = [await amountOfBill(0), await amountOfBill(2)];
    // The last bill is already chosen when the sheet opens, so Continue without a tap pays that
    // one first.
    await expect(bills.nth(2)).toBeChecked();
    await playground.press('Continue');
    await playground.waitForText('Platform Fee');
    await playground.press('Proceed');
    await answeredPayments(playground, 1);
    await expect.poll(() => handoffCount(playground, 'openPaymentResultScreen')).toBe(1);
    await playground.backToModule();

    // The chosen bill's amount opens the choice again.
    await playground.phone.getByRole('link', { name: latest }).click();
    await bills.nth(0).click();
    await playground.press('Continue');
    await expect(playground.phone.getByRole('link', { name: earliest })).toBeVisible();
    await playground.press('Proceed');
    // Bills of one fetch are treated as related: paying the first choice makes the other one a
    // question and not a refusal, since its amount differs.
    await playground.waitForText(`₹${latest} was paid for this bill a moment ago. Pay ₹${earliest} more?`);
    await picture(playground, 'multiple-bills-question');
    await playground.press('Cancel');
    await playground.press('Proceed');
    await playground.press('Pay again');
    const payments = await answeredPayments(playground, 2);
    // The bank's answer carries the newly chosen amount, so the change of bill reached the payment
    // and not just the screen.
    expect(payments[1].response).toHaveProperty('billAmount', earliest);
    await expect.poll(() => handoffCount(playground, 'openPaymentResultScreen')).toBe(2);
    await expectPayments(playground, 'SBXPOW002', [latest, earliest]);
  });

  test('a fetched bill naming another biller sends nothing; one naming none goes to the chosen biller', async ({
    playground,
  }) => {
    await openPowerBill(playground, 'Sandbox Power', OTHER_BILLER_REFERENCE);
    await playground.press('Proceed');
    await playground.waitForText(DEFAULT_ERROR);
    await picture(playground, 'other-biller-refused');
    await playground.press('OK');
    // The refusal has to come before the limit check, so not even that request goes out for
    // another biller's bill.
    expect(await requestsTo(playground, PATHS.limit)).toEqual([]);
    await expectPayments(playground, 'SBXPOW001', []);

    await goBack(playground);
    await playground.fill({ 'Consumer Number': NO_BILLER_REFERENCE });
    await playground.press('Fetch Bill');
    const amount = await fetchedAmount(playground, 2);
    // Makes sure that the sandbox really left the biller out; otherwise the payment below would
    // prove nothing about the chosen one.
    expect(billValue((await fetches(playground))[1], 'biller')).toBeUndefined();
    await playground.press('Proceed');
    await answeredPayments(playground, 1);
    await expect.poll(() => handoffCount(playground, 'openPaymentResultScreen')).toBe(1);
    // Exactly one limit check exists, so the biller comparison inside expectPayments has something
    // to compare.
    expect(await requestsTo(playground, PATHS.limit)).toHaveLength(1);
    await expectPayments(playground, 'SBXPOW001', [amount]);
  });

  for (const [reference, amount] of Object.entries(RAW_AMOUNT_REFERENCES)) {
    test(`a bill amount sent as ${JSON.stringify(amount)} goes into no request: the default error`, async ({
      playground,
    }) => {
      await openPowerBill(playground, 'Sandbox Power', reference);
      // Confirms that the odd value came through with its type and size intact, as toBe does not
      // treat a number and its text as equal.
      expect(billValue((await fetches(playground))[0], 'billAmount')).toBe(amount);
      await playground.press('Proceed');
      await playground.waitForText(DEFAULT_ERROR);
      if (amount === 1e21) {
        await picture(playground, 'raw-amount-refused');
      }
      await playground.press('OK');
      // The amount is stopped before the fee and limit requests too, not just before the payment.
      for (const bankPath of [PATHS.limit, PATHS.fee]) {
        expect(await requestsTo(playground, bankPath)).toEqual([]);
      }
      await expectPayments(playground, 'SBXPOW001', []);
    });
  }

  test('LPG: a State whose code, or whose next level, would step out of its path sends nothing', async ({
    playground,
  }) => {
    const dependentLoads = async () =>
      (await playground.read('requests')).filter((request) => request.path.startsWith(PATHS.dependentFields));
    await playground.mount(ONBOARDING);
    await playground.button('LPG Cylinder').click();
    // The first load brings the States; its answer has to be in before one of them can be chosen
    // and before later loads can be counted.
    await expect.poll(async () => (await dependentLoads()).filter(isAnswered).length).toBe(1);

    // The States open by themselves once loaded.
    await playground.button('Sandbox Unsafe Code').click();
    await playground.waitForText(DEFAULT_ERROR);
    await picture(playground, 'unsafe-state-code');
    await playground.press('OK');
    // Still the first load alone: the unsafe code was refused before any request was made with it.
    expect(await dependentLoads()).toHaveLength(1);

    // Here the State's own code is harmless and its load goes out; the agency chosen from that
    // answer is what would lead the next path astray.
    for (const [state, code, agency] of [
      ['Sandbox Unsafe Host', 'SBXHOST', 'Sandbox Gas Agency, Elsewhere'],
      ['Sandbox Unsafe Climb', 'SBXCLIMB', 'Sandbox Gas Agency, Upstairs'],
    ]) {
      await playground.press('State');
      await playground.button(state).click();
      await expect
        .poll(async () => (await dependentLoads()).filter(isAnswered).map((request) => request.path))
        .toContain(`${PATHS.dependentFields}LPG/1/SBXGAS001-${code}`);
      // Counted after the State's load has been answered, so the same number after the agency's
      // tap means that the tap sent nothing.
      const loads = (await dependentLoads()).length;
      await playground.button(agency).click();
      await playground.waitForText(DEFAULT_ERROR);
      await playground.press('OK');
      expect(await dependentLoads()).toHaveLength(loads);
    }
    // One load for the States and one for each of the two States in the table; the agencies and
    // the unsafe code added none.
    expect(await dependentLoads()).toHaveLength(3);
  });

  test('a late environment answer of an earlier start does not open the loopback page in production', async ({
    playground,
  }) => {
    // The first start is told that this is not production, but only after the delay; the fault
    // covers this single question.
    await playground.mount(ONBOARDING, {
      production: false,
      hostFaults: { callbacks: 'late', delayMs: LATE_ENVIRONMENT_MS, only: ['getIsProduction'] },
    });
    // The first start must have asked before the second one begins, or no answer would be held
    // back. Taking the time afterwards means that the delay counted from it ends no earlier than
    // the answer itself.
    await expect.poll(() => handoffCount(playground, 'getIsProduction')).toBe(1);
    const asked = Date.now();

    await playground.mount(ONBOARDING, { production: true, hostFaults: {} });
    await playground.button('Credit Card').click();
    await playground.fill({ 'Registered Mobile Number': MOBILE, 'Last 4 Digits of Card': '4321' });
    await playground.press('Fetch Bill');
    await fetchedAmount(playground);
    // The first start's "not production" lands now, after the second start's own answer.
    await playground.heldAnswerGiven(asked, LATE_ENVIRONMENT_MS);
    await playground.press('Proceed');

    const [hosted] = await answeredPayments(playground, 1);
    const page = (hosted.response as { data: { redirectionUrl: string } }).data.redirectionUrl;
    // The address is plain http on the loopback, which the logged rule refuses because of
    // production alone. Had the late answer changed the environment, the page would have opened.
    expect(page).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    // The log names the address without its query, so the expected text is cut at the question
    // mark.
    await playground.waitForLog(
      `Address refused for the payment page (http off the loopback or in production): "${page.split('?')[0]}"`,
    );
    await playground.waitForText(DEFAULT_ERROR);
    await picture(playground, 'production-page-refused');
    expect(await handoffCount(playground, 'openNewWebView')).toBe(0);
    await expect(playground.page.getByRole('region', { name: 'Host web view' })).toHaveCount(0);
  });

  test('Sandbox Card paid again on purpose: one question, and its PAN round does not ask again', async ({
    playground,
  }) => {
    await openForm(playground, 'Credit Card', undefined, {
      'Registered Mobile Number': MOBILE,
      'Last 4 Digits of Card': '4321',
    });
    await playground.press('Fetch Bill');
    const amount = await fetchedAmount(playground);
    await playground.press('Proceed');
    await answeredPayments(playground, 1);
    // A hosted payment ends with the host opening a web view, not with the result screen, so this
    // is the handoff to wait for.
    await expect.poll(() => handoffCount(playground, 'openNewWebView')).toBe(1);

    const question = `The payment page for ₹${amount} was opened a moment ago. Please check that payment first. Pay again?`;
    await playground.press('Proceed');
    await playground.waitForText(question);
    await playground.press('Pay again');
    // Two of these bills in a day pass ₹49,999: the limit check asks for the customer's PAN.
    await playground.waitForText(/Per day transaction limit of ₹49,999 exceeded/);
    await playground.press('Proceed');
    await playground.fill({
      'PAN Number': 'ABCDE1234F',
      'PAN Holder Name': 'Priya Nair',
      'DOB (DD/MM/YYYY)': '15/08/1990',
    });
    await playground.press('Proceed');

    // The confirmed repeat goes on without a second question; the bank refuses the same bill and amount.
    const payments = await answeredPayments(playground, 2);
    // The consent given before the limit alert has to last through the PAN round, as the second
    // payment is sent from there.
    await expect(playground.phone.getByText(question)).toHaveCount(0);
    expect(payments[1].response).toMatchObject({ meta: { status: 1, code: 'QVNPAY409' } });
    await playground.waitForText(/This bill has already been paid/);
    await picture(playground, 'card-pan-round');
    expect(await requestsTo(playground, PATHS.pan)).toHaveLength(1);
    // The refused repeat is listed as well, since the list shows what was sent and not what the
    // bank accepted.
    await expectPayments(playground, 'SBXCRD001', [amount, amount]);
  });
});
