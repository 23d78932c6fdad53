/*
 * Drives the playground's phone from the biller list to the payment, then judges each journey by
 * the bank requests it recorded rather than by the screen alone. Each test mounts the module, acts
 * through the driver, waits with `answered` until the bank has replied, and compares payloads. The
 * request record outlives a new mount within a test, so counts add up: the payment of a second
 * bill is awaited as 2. Where nothing more may be sent, the test settles first and counts
 * afterwards.
 */
import path from 'node:path';
import type { RequestRecord } from '../../sandbox/host/records';
import { PATHS } from '../../src/test/bankPaths';
import { ARTIFACTS, expect, test, type PlaygroundDriver } from '../fixtures';

// The bill paid is the bill as the bank has it: its amount to the paisa, the pair of dependent choices that exist,
// the channel its biller takes. Each journey counts what reached the bank, beside a control that pays plainly.

const ONBOARDING = { screenName: 'bbps_onboarding' };
const MOBILE = '9812345678';
const DEFAULT_ERROR = 'Something went wrong. Please try after sometime.';

type Playground = PlaygroundDriver;

/**
 * An error finishes a request as much as a response does, so a failed call is not waited for until
 * the timeout.
 */
const isAnswered = (request: RequestRecord) => request.response !== undefined || request.error !== undefined;

/**
 * A `bankPath` that ends in a slash matches as a prefix; any other must match whole, so a longer
 * path that merely begins with it is not counted.
 */
async function requestsTo(playground: Playground, bankPath: string): Promise<RequestRecord[]> {
  return (await playground.read('requests')).filter((request) =>
    bankPath.endsWith('/') ? request.path.startsWith(bankPath) : request.path === bankPath,
  );
}

/** The requests to `bankPath`, once `count` of them have their answers. */
async function answered(playground: Playground, bankPath: string, count: number): Promise<RequestRecord[]> {
  // The count is exact, not a minimum: if more than `count` requests are answered, the poll keeps
  // failing until it times out. The list returned is read anew and unfiltered, so it can also hold
  // a request still waiting for its answer.
  await expect
    .poll(async () => (await requestsTo(playground, bankPath)).filter(isAnswered).length, {
      message: bankPath,
    })
    .toBe(count);
  return requestsTo(playground, bankPath);
}

/**
 * The payload's shape is not checked here: a missing field reads as undefined and fails in the
 * caller's comparison.
 */
const payloadOf = (request: RequestRecord) => request.payload as Record<string, unknown>;

async function picture(playground: Playground, name: string): Promise<void> {
  // The wait comes first so that the accessibility check and the screenshot both see the screen at
  // rest.
  await playground.untilStill();
  await playground.expectAccessible();
  await playground.phone.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

/** Sandbox Power Partial's bill of `reference`, fetched from the form; returns the bill's amount. */
async function partialBill(playground: Playground, reference: string): Promise<string> {
  await playground.mount(ONBOARDING);
  await playground.button('Electricity').click();
  await playground.button('Sandbox Power Partial').click();
  await playground.fill({ 'Service Connection Number': reference, 'Customer Mobile Number': MOBILE });
  await playground.press('Fetch Bill');
  await expect(playground.phone.getByRole('heading', { name: 'Bill Details' })).toBeVisible();
  // Bills fetched earlier in the same test stay in the record, so only the newest fetch belongs to
  // this bill. The heading awaited above means its answer has come.
  const [fetch] = (await requestsTo(playground, PATHS.fetchBill)).slice(-1);
  const fields = (fetch.response as { data: { fields: { apiKey?: string; value?: unknown }[] } }).data.fields;
  // Text is what the input and the payment payload are compared with. With no `billAmount` field
  // this gives the word "undefined", which the paisa pattern in the first test rejects.
  return String(fields.find((field) => field.apiKey === 'billAmount')?.value);
}

test.describe('bills as the bank has them', () => {
  test('Other Amount starts from the bill to the paisa and pays exactly it; another bill pays with no question', async ({
    playground,
  }) => {
    const amount = await partialBill(playground, '4444444444');
    // The test needs a bill with paisa: on a whole amount, rounding to rupees would go unnoticed,
    // while 1234 sent for 1234.50 fails.
    expect(amount).toMatch(/^\d+\.(25|50|75)$/);
    await playground.press('Other Amount');
    // Screens beneath stay in the page, so the last match is the field on the screen in front.
    const input = playground.phone.getByLabel('Bill Amount', { exact: true }).last();
    await expect(input).toHaveValue(amount);
    await picture(playground, 'other-amount-to-the-paisa');
    await playground.press('Proceed');

    const [payment] = await answered(playground, PATHS.payment, 1);
    expect(payloadOf(payment)).toMatchObject({ paymentAmt: amount, billAmount: amount });
    const [limit] = await requestsTo(playground, PATHS.limit);
    // The limit check carries a number where the payment carries text, hence the conversion:
    // "1234.50" is compared as 1234.5.
    expect(payloadOf(limit).amount).toBe(Number(amount));

    // Control: another bill, paid in full, goes straight through.
    await playground.phone
      .getByRole('region', { name: 'Host payment result' })
      .getByRole('button', { name: 'Done' })
      .click();
    const other = await partialBill(playground, '5550001111');
    await playground.press('Proceed');
    const payments = await answered(playground, PATHS.payment, 2);
    expect(payments.map((request) => payloadOf(request).paymentAmt)).toEqual([amount, other]);
    // `answered` returns as soon as the count is reached; settling gives a duplicate payment the
    // time to show before the list is counted again.
    await playground.settle();
    expect(await requestsTo(playground, PATHS.payment)).toHaveLength(2);
  });

  test('LPG: a State whose Distributors fail to load fetches nothing for the earlier pair; a State that loads fetches its own', async ({
    playground,
  }) => {
    await playground.mount(ONBOARDING);
    await playground.button('LPG Cylinder').click();
    // The last part of the path names the level: the biller's id alone loads the States, and the
    // id with a State's code, as in SBXGAS001-KA, loads that State's Distributors. The exact match
    // keeps the two apart.
    await answered(playground, `${PATHS.dependentFields}LPG/1/SBXGAS001`, 1);
    // Each dropdown without a choice opens its list by itself once loaded.
    await playground.button('Karnataka').click();
    await answered(playground, `${PATHS.dependentFields}LPG/1/SBXGAS001-KA`, 1);
    await playground.button('Sandbox Gas Agency, Mysuru').click();
    await playground.fill({ 'LPG Consumer Number': '123456', 'Registered Mobile Number': MOBILE });

    await playground.press('State');
    // A Distributor of Karnataka is already chosen at this point, and it must not survive beside
    // the new State when the new list fails to load.
    await playground.button('Sandbox Unsafe Code').click();
    await playground.waitForText(DEFAULT_ERROR);
    await playground.press('OK');
    await expect(playground.phone.getByText('Sandbox Gas Agency, Mysuru')).toHaveCount(0);
    await picture(playground, 'lpg-failed-state-load');
    // With no Distributor to choose, this tap ends in the default error as well. The empty request
    // list after settling shows that it was refused before the bank was asked.
    await playground.press('Fetch Bill');
    await playground.waitForText(DEFAULT_ERROR);
    await playground.press('OK');
    await playground.settle();
    expect(await requestsTo(playground, PATHS.fetchBill)).toEqual([]);

    // Control: a State whose level loads fetches the pair that exists.
    await playground.press('State');
    await playground.button('Maharashtra').click();
    await answered(playground, `${PATHS.dependentFields}LPG/1/SBXGAS001-MH`, 1);
    await playground.button('Sandbox Gas Agency, Pune').click();
    // Both fields are filled again, so the control does not depend on whether their text outlives
    // a change of State.
    await playground.fill({ 'LPG Consumer Number': '123456', 'Registered Mobile Number': MOBILE });
    await playground.press('Fetch Bill');
    const fetches = await answered(playground, PATHS.fetchBill, 1);
    expect(payloadOf(fetches[0])).toMatchObject({ state: 'MH', distributor: 'GMH01' });
    expect(fetches[0].response).toMatchObject({ meta: { status: 0 } });
  });

  // [card, where its payment goes, where it must not go]
  for (const [reference, paidAt, notAt] of [
    ['Card XXXX 4421', PATHS.hostedPayment, PATHS.payment],
    ['Consumer No. 4002817733', PATHS.payment, PATHS.hostedPayment],
  ]) {
    test(`My Bills card ${reference} pays on its biller's channel`, async ({ playground }) => {
      await playground.mount(ONBOARDING);
      await playground.phone.getByRole('button', { name: new RegExp(reference) }).click();
      await expect(playground.phone.getByRole('heading', { name: 'Bill Details' })).toBeVisible();
      await playground.press('Proceed');

      await answered(playground, paidAt, 1);
      // An empty list proves something only once the journey has run its course, so the wait comes
      // before the look at the other channel.
      await playground.settle();
      expect(await requestsTo(playground, notAt)).toEqual([]);
      const webViews = (await playground.read('handoffs')).filter(
        (call) => call.operation === 'openNewWebView',
      );
      // The hosted channel opens exactly one web view and the direct one opens none, so a payment
      // sent to the right path that also opened a page would fail here.
      expect(webViews).toHaveLength(paidAt === PATHS.hostedPayment ? 1 : 0);
      if (paidAt === PATHS.hostedPayment) {
        await playground.screenshot('card-bill-hosted-page');
      }
    });
  }

  test('Sandbox Tag Zero: after Back from Bill Details the amount is an input again and prices anew', async ({
    playground,
  }) => {
    await playground.mount(ONBOARDING);
    await playground.button('FASTag').click();
    await playground.button('Sandbox Tag Zero').click();
    await playground.fill({ 'Vehicle Number': 'MH12AB1234', 'Customer Mobile Number': MOBILE });
    await playground.press('Fetch Details');
    await playground.fill({ Amount: '700' });
    await playground.press('Proceed');
    await expect(playground.phone.getByRole('heading', { name: 'Bill Details' })).toBeVisible();
    // The amount screen beneath shares the record, so its row reads the same: the bill screen's is the last.
    await expect(playground.phone.getByText('₹700.00').last()).toBeVisible();

    await playground.phone.getByRole('button', { name: 'Back', exact: true }).last().click();
    const amount = playground.phone.getByLabel('Amount', { exact: true }).last();
    // The right text alone could be a read-only row, so the field is first shown to accept typing.
    await expect(amount).toBeEditable();
    await expect(amount).toHaveValue('700');
    await picture(playground, 'tag-zero-amount-again');
    await amount.fill('800');
    await playground.press('Proceed');
    await expect(playground.phone.getByText('₹800.00').last()).toBeVisible();
    // Each Proceed on the amount screen asks for its own fee, 700 and then 800. A fee kept from
    // the first pass would leave the count at 1.
    const fees = await answered(playground, PATHS.fee, 2);
    expect(fees.map((request) => payloadOf(request).paymentAmt)).toEqual(['700', '800']);
  });
});
