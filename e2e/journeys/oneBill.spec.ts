import path from 'node:path';
import type { Locator } from '@playwright/test';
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
const DEFAULT_ERROR = 'Something went wrong. Please try after sometime.';
const UNCONFIRMED =
  'The bank did not confirm whether this payment went through. Please check its status before paying again.';

type Playground = PlaygroundDriver;

function isAnswered(request: RequestRecord): boolean {
  return request.response !== undefined || request.error !== undefined;
}

function isPayment(request: RequestRecord): boolean {
  return request.path === PATHS.payment || request.path === PATHS.hostedPayment;
}

async function requestsTo(playground: Playground, bankPath: string): Promise<RequestRecord[]> {
  return (await playground.read('requests')).filter((request) => request.path === bankPath);
}

/** The payment requests (MPIN and hosted), once `count` of them have their answers. */
async function answeredPayments(playground: Playground, count: number): Promise<RequestRecord[]> {
  const payments = async () => (await playground.read('requests')).filter(isPayment);
  await expect
    .poll(async () => (await payments()).filter(isAnswered).length, { message: 'answered payments' })
    .toBe(count);
  return payments();
}

async function handoffCount(playground: Playground, operation: string): Promise<number> {
  return (await playground.read('handoffs')).filter((call) => call.operation === operation).length;
}

function amountOf(request: RequestRecord): unknown {
  const payload = request.payload as Record<string, unknown>;
  return request.path === PATHS.hostedPayment ? payload.totalAmount : payload.paymentAmt;
}

/**
 * Exactly these payments were sent, each to `biller` (the limit checks too) with its amount: the bank's word
 * that each was, and nothing else.
 */
async function expectPayments(playground: Playground, biller: string, amounts: string[]): Promise<void> {
  const payments = (await playground.read('requests')).filter(isPayment);
  expect(payments.map(amountOf)).toEqual(amounts);
  expect(payments.map((request) => (request.payload as { biller?: unknown }).biller)).toEqual(
    amounts.map(() => biller),
  );
  for (const limit of await requestsTo(playground, PATHS.limit)) {
    expect((limit.payload as { billerId?: unknown }).billerId).toBe(biller);
  }
}

const KNOWN_PATHS: readonly string[] = Object.values(PATHS);

/**
 * Every bridge request went to one of the module's bank paths, each completed only by plain segments: no "..",
 * no scheme, no query or fragment of its own, nothing encoded, no blank at the end. The profile is asked at
 * "api/v1/" in test and at the production service's full address in production; the module's own HTTP request
 * is a full address too. The categories path carries its own fixed query.
 */
async function expectSafePaths(playground: Playground): Promise<void> {
  const origin = new URL(playground.page.url()).origin;
  const constants = [
    `api/v1/${PATHS.profile}`,
    `${origin}/${PATHS.profile}`,
    `${PATHS.categories}?channel=RAPP`,
  ];
  for (const { via, path: requestPath } of await playground.read('requests')) {
    if (via === 'http' || constants.includes(requestPath)) {
      continue;
    }
    expect(requestPath).not.toMatch(/\.\.|^[a-z][a-z0-9+.-]*:|[?#%\\]|\s$/i);
    const base = KNOWN_PATHS.find((known) =>
      known.endsWith('/') ? requestPath.startsWith(known) : requestPath === known,
    );
    expect(base, `a request to ${requestPath}`).toBeDefined();
    const rest = requestPath.slice(base?.length ?? 0);
    for (const segment of rest === '' ? [] : rest.split('/')) {
      expect(segment, `a segment of ${requestPath}`).toMatch(/^[A-Za-z0-9_-][A-Za-z0-9 _-]*$/);
    }
  }
}

function button(playground: Playground, name: string): Locator {
  return playground.phone.getByRole('button', { name, exact: true });
}

/** The last of the buttons so named: the one of the screen or dialog on top. */
async function press(playground: Playground, name: string): Promise<void> {
  const buttons = button(playground, name);
  await expect(buttons.last()).toBeVisible();
  await buttons.last().click();
}

async function fill(playground: Playground, entries: Record<string, string>): Promise<void> {
  for (const [label, text] of Object.entries(entries)) {
    await playground.phone.getByLabel(label, { exact: true }).last().fill(text);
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
  await playground.mount(ONBOARDING, hostFaults ? { hostFaults } : undefined);
  await button(playground, tile).click();
  if (biller) {
    await button(playground, biller).click();
  }
  await fill(playground, entries);
}

/** The fetched bill's amount as the bank answered it, once the amount shows on the bill screen. */
async function fetchedAmount(playground: Playground, fetches = 1): Promise<string> {
  await expect
    .poll(
      async () => (await requestsTo(playground, `${PATHS.fetchBill}1/ELECTRICITY`)).filter(isAnswered).length,
    )
    .toBeGreaterThanOrEqual(fetches);
  const fetch = (await requestsTo(playground, `${PATHS.fetchBill}1/ELECTRICITY`)).at(-1) as RequestRecord;
  const fields = (fetch.response as { data: { fields: { apiKey?: string; value: unknown }[] } }).data.fields;
  const amount = String(fields.find((field) => field.apiKey === 'billAmount')?.value);
  await expect(playground.phone.getByText(`₹${amount}`).first()).toBeVisible();
  return amount;
}

async function openPowerBill(
  playground: Playground,
  biller: 'Sandbox Power' | 'Sandbox Power Partial',
  reference = '1234567890',
  hostFaults?: HostFaults,
): Promise<void> {
  const label = biller === 'Sandbox Power' ? 'Consumer Number' : 'Service Connection Number';
  await openForm(
    playground,
    'Electricity',
    biller,
    { [label]: reference, 'Customer Mobile Number': MOBILE },
    hostFaults,
  );
  await press(playground, 'Fetch Bill');
  await expect(playground.phone.getByRole('heading', { name: 'Bill Details' })).toBeVisible();
}

/** The phone frame once its sheets and labels have settled. */
async function picture(playground: Playground, name: string): Promise<void> {
  await playground.expectAccessible();
  await playground.phone.screenshot({
    path: path.join(ARTIFACTS, `one-bill-${name}.png`),
    animations: 'disabled',
  });
}

test.describe('one bill, one payment', () => {
  test.describe.configure({ timeout: 60_000 });

  test.afterEach(async ({ playground }) => {
    await expectSafePaths(playground);
  });

  test('Other Amount after the full bill asks first, and the full bill after another amount too', async ({
    playground,
  }) => {
    await openPowerBill(playground, 'Sandbox Power Partial');
    const full = await fetchedAmount(playground);
    await press(playground, 'Proceed');
    await answeredPayments(playground, 1);
    await expect.poll(() => handoffCount(playground, 'openPaymentResultScreen')).toBe(1);

    await press(playground, 'Other Amount');
    await expect(playground.phone.getByRole('heading', { name: 'Enter Amount' })).toBeVisible();
    const other = await playground.phone.getByLabel('Bill Amount', { exact: true }).last().inputValue();
    await press(playground, 'Proceed');
    await playground.waitForText(`₹${full} was paid for this bill a moment ago. Pay ₹${other} more?`);
    await picture(playground, 'other-amount-question');
    await press(playground, 'Cancel');
    await press(playground, 'Proceed');
    await press(playground, 'Pay again');
    await answeredPayments(playground, 2);
    await expectPayments(playground, 'SBXPOW003', [full, other]);

    // The other way round, in a fresh session: another amount first, then the bill in full.
    await playground.reset();
    await openPowerBill(playground, 'Sandbox Power Partial');
    await press(playground, 'Other Amount');
    await fill(playground, { 'Bill Amount': '750' });
    await press(playground, 'Proceed');
    await answeredPayments(playground, 1);
    await playground.phone.getByRole('button', { name: 'Back', exact: true }).last().click();
    await press(playground, 'Proceed');
    await playground.waitForText(`₹750 was paid for this bill a moment ago. Pay ₹${full} more?`);
    await press(playground, 'Cancel');
    await expect(playground.phone.getByText(/Pay ₹.* more\?/)).toHaveCount(0);
    await expectPayments(playground, 'SBXPOW003', ['750']);
  });

  test.describe('answers that do not say whether the money moved', () => {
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
        await press(playground, 'Proceed');
        await fill(playground, { Amount: amount });
        await press(playground, 'Proceed');
        const [payment] = await answeredPayments(playground, 1);
        await playground.waitForText(UNCONFIRMED);
        if (detail) {
          await expect(playground.phone.getByText(detail)).toBeVisible();
        }
        await picture(playground, `unconfirmed-${amount}`);
        expect(await handoffCount(playground, 'openPaymentResultScreen')).toBe(0);
        expect((await playground.read('events')).map((event) => event.name)).toContain(
          'BBPS_PAYMENT_FAILURE',
        );
        const token = (payment.response as { token?: unknown }).token;
        const tokens = (await playground.read('handoffs')).filter((call) => call.operation === 'setToken');
        expect(tokens.map((call) => call.args)).toEqual(token === undefined ? [] : [[token]]);
        await press(playground, 'OK');

        await press(playground, 'Proceed');
        await playground.waitForText(
          `₹${amount} for this customer may have been paid a moment ago: the bank did not confirm it. Please check its status. Pay again?`,
        );
        await press(playground, 'Cancel');
        await press(playground, 'Proceed');
        await press(playground, 'Pay again');
        await answeredPayments(playground, 2);
        await playground.waitForText(UNCONFIRMED);
        await expectPayments(playground, 'SBXMOB001', [amount, amount]);
      });
    }
  });
});
