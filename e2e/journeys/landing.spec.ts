/*
 * Walks the landing screen from its category tiles and My Bills cards to what follows a tap: a
 * form, a fetched bill or a call into the host. A journey opens the landing, acts through the
 * small locators, then reads what the playground has recorded as requests, handoffs and events.
 * Those records fill while the module works, so requestTo and lastHandoff wait for an entry before
 * handing it over. The card tests are made from two tables, one for bills given to the host and
 * one for bills fetched in the module.
 */
import type { Locator } from '@playwright/test';
import type { RequestRecord } from '../../sandbox/host/records';
import { PATHS } from '../../src/test/bankPaths';
import { expect, test, type PlaygroundDriver } from '../fixtures';

const ONBOARDING = { screenName: 'bbps_onboarding' };
const MOBILE = '9812345678';

/**
 * The heading alone is not enough: waiting for a tile as well means the accessibility check runs
 * on a screen that has its categories.
 */
async function openLanding(playground: PlaygroundDriver): Promise<void> {
  await playground.mount(ONBOARDING);
  await expect(playground.phone.getByRole('heading', { name: 'UTILITY PAYMENTS - BBPS' })).toBeVisible();
  await expect(tile(playground, 'Electricity')).toBeVisible();
  await playground.expectAccessible();
}

function tile(playground: PlaygroundDriver, title: string): Locator {
  return playground.phone.getByRole('button', { name: title, exact: true });
}

/**
 * The label carries the number of pages, so the sandbox's categories have to fill exactly two for
 * this to find anything.
 */
function bullet(playground: PlaygroundDriver, page: number): Locator {
  return playground.phone.getByLabel(`Page ${page} of 2`, { exact: true });
}

/** A bill's card, by the reference it shows. */
function card(playground: PlaygroundDriver, reference: string): Locator {
  // The button's name holds more than the reference, so the reference is matched as a part of it
  // and not exactly as a tile's title is.
  return playground.phone.getByRole('button', { name: new RegExp(reference) });
}

/** The first bank request whose path holds `part`, once the module has its answer. */
async function requestTo(playground: PlaygroundDriver, part: string): Promise<RequestRecord> {
  // Reads the records afresh on each call, so the poll below sees new answers. A request that
  // ended in an error counts as answered too, and the caller then meets it in its own checks.
  const answered = async () =>
    (await playground.read('requests')).find(
      (r) => r.path.includes(part) && (r.response !== undefined || r.error !== undefined),
    );
  await expect.poll(async () => (await answered()) !== undefined).toBe(true);
  // The cast holds because the poll has just seen such a request; if none came, the poll has
  // already failed the test.
  return (await answered()) as RequestRecord;
}

/**
 * Waits until the host has been called with this operation at least once, then gives the latest
 * such call. It does not wait for a further one, so a journey expecting a second call of the same
 * operation has to count them itself.
 */
async function lastHandoff(playground: PlaygroundDriver, operation: string) {
  await expect
    .poll(async () => (await playground.read('handoffs')).some((call) => call.operation === operation))
    .toBe(true);
  return (await playground.read('handoffs')).filter((call) => call.operation === operation).at(-1);
}

test.describe('landing screen', () => {
  test("an enabled agent's landing shows the first of two category pages, its bullets and the bill cards", async ({
    playground,
  }) => {
    await openLanding(playground);

    const categories = await requestTo(playground, PATHS.categories);
    expect(categories).toMatchObject({
      path: 'utl/frontend/retailer/utility/categories?channel=RAPP',
      params: { channel: 'RAPP' },
      headers: { channel: 'RAPP' },
      encrypted: false,
    });
    // Both pages lie side by side, so what tells them apart is whether a tile is within the view,
    // not whether it exists.
    for (const title of ['Electricity', 'Water', 'Insurance']) {
      await expect(tile(playground, title)).toBeInViewport();
    }
    await expect(tile(playground, 'DTH')).not.toBeInViewport();
    // Full opacity marks the current page and 0.3 the other one; the swipe test expects the two
    // values exchanged. The colour is given as rgb because the browser reports computed colours in
    // that form.
    await expect(bullet(playground, 1)).toHaveCSS('opacity', '1');
    await expect(bullet(playground, 2)).toHaveCSS('opacity', '0.3');
    await expect(bullet(playground, 1)).toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(card(playground, 'Consumer No. 4002817733')).toBeVisible();
    expect(await playground.read('events')).toContainEqual(
      expect.objectContaining({ name: 'CATEGORY_GRID_LANDING', params: {} }),
    );

    await playground.untilStill();
    await playground.screenshot('landing');
  });

  test('a swipe brings the second page and moves the bullet', async ({ playground }) => {
    await openLanding(playground);

    // The wheel event goes to whatever is under the pointer, so the pointer has to be over the
    // tiles before the sideways scroll that stands for the swipe.
    await tile(playground, 'Electricity').hover();
    await playground.page.mouse.wheel(400, 0);

    await expect(tile(playground, 'DTH')).toBeInViewport();
    await expect(tile(playground, 'Broadband')).toBeInViewport();
    await expect(tile(playground, 'Electricity')).not.toBeInViewport();
    await expect(bullet(playground, 2)).toHaveCSS('opacity', '1');
    await expect(bullet(playground, 1)).toHaveCSS('opacity', '0.3');
    await playground.untilStill();
    await playground.screenshot('landing-second-page');
  });

  test("a tile opens the pay-bill home of its sub-category and logs the category's event", async ({
    playground,
  }) => {
    await openLanding(playground);

    await tile(playground, 'Water').click();

    await expect(playground.phone.getByRole('heading', { name: 'Water Bill Payment' })).toBeVisible();
    await playground.expectAccessible();
    // The tile's sub-category becomes a segment of the path, in capitals as WATER, while the event
    // below keeps the shown title 'Water' as its parameter.
    expect((await requestTo(playground, PATHS.fields)).path).toBe('utl/frontend/retailer/fields/1/WATER/1');
    expect(await playground.read('events')).toContainEqual(
      expect.objectContaining({ name: 'WATER', params: { catName: 'Water' } }),
    );
  });

  test('the back key closes the module', async ({ playground }) => {
    await openLanding(playground);

    expect(await playground.pressHardwareBack()).toBe(true);

    await expect(playground.phone.getByText('The module closed itself (finishActivity).')).toBeVisible();
    // Closing is the host's work: the module's part ends with this call, which has to be the last
    // one recorded and carry no arguments.
    const handoffs = await playground.read('handoffs');
    expect(handoffs.at(-1)).toMatchObject({
      module: 'RNUtilsRetailer',
      operation: 'finishActivity',
      args: [],
    });
  });

  test('the default journey runs from onboarding through a tile, the form, the fetch and the payment to the host', async ({
    playground,
  }) => {
    await openLanding(playground);
    await tile(playground, 'Electricity').click();
    await playground.phone.getByRole('button', { name: 'Sandbox Power', exact: true }).click();
    await playground.phone.getByLabel('Consumer Number', { exact: true }).fill('1234567890');
    await playground.phone.getByLabel('Customer Mobile Number', { exact: true }).fill(MOBILE);
    await playground.phone.getByRole('button', { name: 'Fetch Bill', exact: true }).click();

    await expect(playground.phone.getByRole('heading', { name: 'Bill Details' })).toBeVisible();
    await playground.expectAccessible();
    const fetch = await requestTo(playground, PATHS.fetchBill);
    expect(fetch).toMatchObject({
      path: 'utl/frontend/retailer/fetchBill/1/ELECTRICITY',
      payload: { biller: 'SBXPOW001', consumerNumber: '1234567890', customerId: MOBILE },
    });
    await playground.phone.getByRole('button', { name: 'Proceed', exact: true }).click();

    // The result handoff is awaited first. Its first argument must equal the bank's whole payment
    // answer, so any field changed or dropped on the way fails here.
    const result = await lastHandoff(playground, 'openPaymentResultScreen');
    const payment = await requestTo(playground, PATHS.payment);
    expect(result?.args[0]).toEqual(payment.response);
    expect(result?.args[1]).toMatchObject({ customerMobileNo: MOBILE });
    expect(await lastHandoff(playground, 'setToken')).toBeDefined();
    // Some requests may be recorded with a full address; cutting the scheme and host leaves paths
    // that compare the same wherever the playground is served.
    const order = (await playground.read('requests')).map((r) => r.path.replace(/^https?:\/\/[^/]+\//, ''));
    // The whole list is compared, so an additional, missing or reordered request fails the
    // journey. A change that adds a bank call on this way has to be entered here.
    expect(order).toEqual([
      'api/v1/getprofile-msisdn',
      'utl/frontend/retailer/utility/categories?channel=RAPP',
      'utl/frontend/retailer/mybills',
      'utl/frontend/retailer/fields/1/ELECTRICITY/1',
      'ret172/utl/frontend/v1/ui-configs/load',
      'utl/frontend/retailer/fetchBill/1/ELECTRICITY',
      'utl/frontend/limit/enquiry',
      'payUtilityBillCouponRet.action',
    ]);
    // Unlike the requests, the events are checked for presence alone: others may stand between
    // them and their order is free.
    const events = (await playground.read('events')).map((event) => event.name);
    expect(events).toEqual(
      expect.arrayContaining(['ELECTRICITY', 'BBPS_BILL_FETCH_SUCCESS', 'BBPS_PAYMENT_SUCCESS']),
    );
  });
});

test.describe('My Bills cards', () => {
  test('the cards show their due status, dates and labels', async ({ playground }) => {
    await openLanding(playground);

    const gas = card(playground, 'Consumer No. 55012093');
    await expect(gas.getByText('Overdue')).toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(gas.getByText('Pay Now')).toBeVisible();
    await expect(card(playground, 'Vehicle MH12AB1234').getByText('Recharge')).toBeVisible();
    // The date itself is left open; the pattern fixes just the words before it.
    await expect(card(playground, 'K No. 2109348875').getByText(/^Last paid on /)).toBeVisible();
    await expect(card(playground, 'Card XXXX 4421').getByText('Payment Due')).toHaveCSS(
      'color',
      'rgb(255, 187, 0)',
    );

    await card(playground, 'Connection No. 3300918276').scrollIntoViewIfNeeded();
    await playground.untilStill();
    await playground.screenshot('landing-bills');
  });

  // The first entry is used in the test's title alone; what selects the bill is the reference.
  // That is why FP can stand in both tables: the bill 55012093 goes to the host's fetch, while
  // 4002817733 below is fetched in the module.
  for (const [code, reference, operation, biller] of [
    ['DP', 'Mobile 9876543210', 'goToAmountScreen', 'SBXMOB001'],
    ['P', 'K No. 2109348875', 'fetchBillNative', 'SBXWAT001'],
    ['FP of the old flow', 'Consumer No. 55012093', 'fetchBillNative', 'SBXGAS001'],
  ]) {
    test(`a "${code}" card hands the bill to the host's ${operation}`, async ({ playground }) => {
      await openLanding(playground);

      await card(playground, reference).click();

      const handoff = await lastHandoff(playground, operation);
      // The displayed reference travels inside the bill, which proves that the tapped card's bill
      // was handed over and not a neighbour's.
      expect(handoff?.args[0]).toMatchObject({ biller, displayRef: reference });
    });
  }

  // These are functions because the playground exists only inside a running test, while the table
  // that names them is built when the tests are declared.
  const billScreen = (playground: PlaygroundDriver) =>
    playground.phone.getByRole('heading', { name: 'Bill Details' });
  const amountEntry = (playground: PlaygroundDriver) =>
    playground.phone.getByRole('textbox', { name: 'Recharge Amount' });
  // Without "as const" the entries of a row would share one union type, and the last one could not
  // be called as a function.
  for (const [code, reference, subCategory, screen, shown] of [
    ['FP', 'Consumer No. 4002817733', 'ELECTRICITY', 'the bill', billScreen],
    ['F', 'Student ID STU20931', 'EDUCATION', 'the bill', billScreen],
    ['FPWDD', 'Vehicle MH12AB1234', 'Fastag', 'amount entry', amountEntry],
  ] as const) {
    test(`a "${code}" card fetches its bill here and opens ${screen}`, async ({ playground }) => {
      await openLanding(playground);

      await card(playground, reference).click();

      const fetch = await requestTo(playground, PATHS.fetchBill);
      // The sub-category goes into the path in the bill's own spelling, so 'Fastag' has to stay in
      // mixed case.
      expect(fetch.path).toBe(`utl/frontend/retailer/fetchBill/1/${subCategory}`);
      expect(fetch.payload).toMatchObject({ displayRef: reference });
      await expect(shown(playground)).toBeVisible();
    });
  }
});
