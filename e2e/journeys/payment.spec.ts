/*
 * Pays through the phone for several kinds of biller and follows each payment from the form to the
 * host. fetchBill opens a biller and sends its form; the test then walks the screens that biller
 * needs, such as bill choice, amount, fees or PAN details. The outgoing requests are read back
 * from the playground's record and compared with what was typed or shown. Journeys paid inside the
 * module end in expectResultScreen, which ties the bank's answer to the hand-off, the token and
 * the events. The hosted card page and the blocked PAN end elsewhere, and those tests check that
 * no ordinary payment was sent.
 */
import path from 'node:path';
import type { CallRecord, RequestRecord } from '../../sandbox/host/records';
import { PATHS } from '../../src/test/bankPaths';
import { ARTIFACTS, expect, test, type PlaygroundDriver } from '../fixtures';

const ONBOARDING = { screenName: 'bbps_onboarding' };
const MOBILE = '9812345678';
/**
 * Differs from the customer's number on purpose of the checks: a request that mixed up agent and
 * customer would fail.
 */
const AGENT_MOBILE = '9876543210';

/**
 * An error ends the wait just as a response does; the caller's checks on the response then show
 * what went wrong.
 */
function isAnswered(request: RequestRecord): boolean {
  return request.response !== undefined || request.error !== undefined;
}

/** The answered bank requests to `path`, once there are `count` of them. */
async function requestsTo(playground: PlaygroundDriver, path: string, count = 1): Promise<RequestRecord[]> {
  // Reads the record afresh at every call, which is what lets the poll below see new requests.
  const answered = async () =>
    (await playground.read('requests')).filter((request) => request.path === path && isAnswered(request));
  // Asks for at least `count`, so an additional request does not turn into a timeout; the list
  // returned may be longer than `count`.
  await expect.poll(async () => (await answered()).length).toBeGreaterThanOrEqual(count);
  return answered();
}

/**
 * Gives the oldest answered request when the same path was asked more than once.
 */
async function requestTo(playground: PlaygroundDriver, path: string): Promise<RequestRecord> {
  return (await requestsTo(playground, path))[0];
}

/**
 * Includes requests that have no answer yet, so a check that a path is absent also catches one
 * still pending.
 */
async function paths(playground: PlaygroundDriver): Promise<string[]> {
  return (await playground.read('requests')).map((request) => request.path);
}

/** The host calls of one operation, once there is one. */
async function handoffsOf(playground: PlaygroundDriver, operation: string): Promise<CallRecord[]> {
  // A host call is waited for by its presence in the record; unlike the bank requests, no answer
  // is required.
  const calls = async () =>
    (await playground.read('handoffs')).filter((call) => call.operation === operation);
  await expect.poll(async () => (await calls()).length).toBeGreaterThan(0);
  return calls();
}

/**
 * Keeps the names and drops the event data, so these checks say nothing about what an event
 * carries.
 */
async function eventNames(playground: PlaygroundDriver): Promise<unknown[]> {
  return (await playground.read('events')).map((event) => event.name);
}

/** From the landing screen's tiles to a biller's form, filled in and sent. */
async function fetchBill(
  playground: PlaygroundDriver,
  tile: string,
  biller: string | undefined,
  entries: Record<string, string>,
  send: string,
): Promise<void> {
  await playground.mount(ONBOARDING);
  await playground.button(tile).click();
  // Some tiles lead to the form without a biller being picked; callers pass undefined for those.
  if (biller) {
    await playground.button(biller).click();
  }
  await playground.fill(entries);
  // Returns right after the press, so callers must wait for the next screen or request themselves.
  await playground.button(send).click();
}

/** The phone frame, once its animations (sheets sliding in, floating labels) have ended. */
async function picture(playground: PlaygroundDriver, name: string): Promise<void> {
  // Stillness comes first because a sheet caught half way would spoil both the accessibility check
  // and the picture.
  await playground.untilStill();
  await playground.expectAccessible();
  await playground.phone.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

/** The payment reached the host's result screen: the answer and the payment record, with the token before. */
async function expectResultScreen(
  playground: PlaygroundDriver,
): Promise<[Record<string, unknown>, Record<string, unknown>]> {
  // Waiting for the hand-off first means that the payment it reports is already in the record when
  // it is read next.
  const [result] = await handoffsOf(playground, 'openPaymentResultScreen');
  // Takes the latest payment; requestsTo has made sure that there is at least one.
  const payment = (await requestsTo(playground, PATHS.payment)).at(-1) as RequestRecord;
  const [response, record] = result.args as [Record<string, unknown>, Record<string, unknown>];
  // The host must get the bank's answer unchanged, as its first argument.
  expect(response).toEqual(payment.response);
  // The second argument has to hold everything that was sent, but may hold more, such as the fee
  // labels checked in the recharge test.
  expect(record).toMatchObject(payment.payload as Record<string, unknown>);
  // The token handed to the host is the one in the payment's own answer, passed as the single
  // argument.
  const [token] = await handoffsOf(playground, 'setToken');
  expect(token.args).toEqual([(payment.response as { token: unknown }).token]);
  // arrayContaining accepts other events in between and does not check the order.
  expect(await eventNames(playground)).toEqual(
    expect.arrayContaining(['PROCEED_BILL_PAYMENT', 'BBPS_PAYMENT_SUCCESS']),
  );
  return [response, record];
}

test.describe('payment', () => {
  test('Sandbox Power: the fetched bill is paid and handed to the result screen', async ({ playground }) => {
    await fetchBill(
      playground,
      'Electricity',
      'Sandbox Power',
      { 'Consumer Number': '1234567890', 'Customer Mobile Number': MOBILE },
      'Fetch Bill',
    );
    await expect(playground.phone.getByRole('heading', { name: 'Bill Details' })).toBeVisible();
    await playground.waitForText('Bill Amount');
    await picture(playground, 'payment-bill-details');
    await playground.press('Proceed');

    const limit = await requestTo(playground, PATHS.limit);
    // toEqual allows these three fields and no others. The fetched bill's amount is not fixed
    // here, so it is enough that it goes out as a number.
    expect(limit.payload).toEqual({
      customerNumber: MOBILE,
      amount: expect.any(Number),
      billerId: 'SBXPOW001',
    });
    const payment = await requestTo(playground, PATHS.payment);
    // The header names the agent, while customerId in the payload names the customer.
    expect(payment).toMatchObject({ encrypted: true, headers: { mobile: AGENT_MOBILE } });
    // The bill number is matched by its shape, SBX and eight digits, since its value is not known
    // in advance.
    expect(payment.payload).toMatchObject({
      biller: 'SBXPOW001',
      customerId: MOBILE,
      customerAuthType: 'mpin',
      BillNumber: expect.stringMatching(/^SBX\d{8}$/),
      isBBPS: true,
    });
    expect(payment.payload).not.toHaveProperty('feSessionId');
    await expectResultScreen(playground);
  });

  test('Sandbox Power Multi: a second bill is chosen and its fees are shown and paid', async ({
    playground,
  }) => {
    await fetchBill(
      playground,
      'Electricity',
      'Sandbox Power Multi',
      { 'Account Number': '1234567890', 'Customer Mobile Number': MOBILE },
      'Fetch Bill',
    );
    await expect(playground.phone.getByRole('heading', { name: 'Select Bill' })).toBeVisible();
    const bills = playground.phone.getByRole('radio');
    await expect(bills).toHaveCount(3);
    await expect(bills.nth(2)).toBeChecked();
    // The third bill is selected at the start, so choosing the second proves that the choice is
    // used and not the default.
    await bills.nth(1).click();
    await expect(bills.nth(1)).toBeChecked();
    await picture(playground, 'payment-bill-selection');
    // Splits the row's visible text into lines and drops the blank ones, leaving the amount at
    // index 1. A row reading "June", an empty line and " 120 " would give June and 120. The later
    // checks compare that string with the one sent, so it must be trimmed.
    const chosen = (await bills.nth(1).innerText())
      .split('\n')
      .map((part) => part.trim())
      .filter(Boolean);
    await playground.press('Continue');

    const fee = await requestTo(playground, PATHS.fee);
    // The fee request identifies the agent in customerId, where the payment of a fetched bill
    // carries the customer.
    expect(fee.payload).toMatchObject({
      biller: 'SBXPOW002',
      paymentAmt: chosen[1],
      bbpsChannel: 'AGT',
      customerId: AGENT_MOBILE,
    });
    await playground.waitForText('Platform Fee');
    await playground.waitForText('Convenience Fee');
    // The fee is shown as it stands, without being padded to two decimals.
    await expect(playground.phone.getByText('₹2.5', { exact: true })).toBeVisible();
    await expect(playground.phone.getByRole('link', { name: chosen[1] })).toBeVisible();
    await picture(playground, 'payment-fee-rows');

    await playground.press('Proceed');
    const payment = await requestTo(playground, PATHS.payment);
    // Both amounts stay at the chosen bill's own figure; the fees shown are not added to either.
    expect(payment.payload).toMatchObject({
      billAmount: chosen[1],
      paymentAmt: chosen[1],
      biller: 'SBXPOW002',
    });
    await expectResultScreen(playground);
  });

  test('Sandbox Power Partial: another amount is paid from the amount screen', async ({ playground }) => {
    await fetchBill(
      playground,
      'Electricity',
      'Sandbox Power Partial',
      { 'Service Connection Number': '1234567890', 'Customer Mobile Number': MOBILE },
      'Fetch Bill',
    );
    await playground.press('Other Amount');
    await expect(playground.phone.getByRole('heading', { name: 'Enter Amount' })).toBeVisible();
    await playground.waitForText('Enter Payment Amount');
    await playground.fill({ 'Bill Amount': '750' });
    await picture(playground, 'payment-other-amount');
    await playground.press('Proceed');

    // The limit check gets the typed 750 as a number, whereas the payment below sends it as a
    // string.
    expect((await requestTo(playground, PATHS.limit)).payload).toMatchObject({
      amount: 750,
      customerNumber: MOBILE,
    });
    const payment = await requestTo(playground, PATHS.payment);
    expect(payment.payload).toMatchObject({
      paymentAmt: '750',
      biller: 'SBXPOW003',
      isBBPS: true,
      customerId: MOBILE,
    });
    await expectResultScreen(playground);
  });

  test('Sandbox Tag: the recharge goes through the fee step, shows 500 with its total and is paid', async ({
    playground,
  }) => {
    await fetchBill(
      playground,
      'FASTag',
      'Sandbox Tag',
      { 'Vehicle Number': 'MH12AB1234', 'Customer Mobile Number': MOBILE },
      'Fetch Details',
    );
    await expect(playground.phone.getByRole('heading', { name: 'Enter Amount' })).toBeVisible();
    await playground.expectAccessible();
    await playground.fill({ 'Recharge Amount': '500' });
    await playground.press('Proceed');

    // For this biller Proceed on the amount screen asks for the fee and pays nothing yet.
    const fee = await requestTo(playground, PATHS.fee);
    expect(fee.payload).toMatchObject({ paymentAmt: '500', biller: 'SBXFTG001', subCategory: 'Fastag' });
    await expect(playground.phone.getByRole('heading', { name: 'Bill Details' })).toBeVisible();
    // The amount screen under this one draws the shared amount record as a row too.
    await expect(playground.phone.getByText('₹500.00').last()).toBeVisible();
    // The total is the 500 entered plus the two fees, 10 and 5.
    await expect(playground.phone.getByText('₹515').last()).toBeVisible();
    await picture(playground, 'payment-fee-step');
    // Read once the fee step is drawn: the day's limit is not asked until Proceed is pressed a
    // second time.
    expect(await paths(playground)).not.toContain(PATHS.limit);

    await playground.press('Proceed');
    expect((await requestTo(playground, PATHS.limit)).payload).toMatchObject({ amount: 500 });
    const payment = await requestTo(playground, PATHS.payment);
    // The entered 500 was sent as typed to the fee step, but goes to the payment with two
    // decimals. totalAmount is the sum with fees, 500 + 10 + 5 = 515, and has no decimals.
    expect(payment.payload).toMatchObject({ paymentAmt: '500.00', billAmount: '500.00', totalAmount: '515' });
    const [, record] = await expectResultScreen(playground);
    // The two fees that make up the difference between 500 and 515 reach the host as labelled
    // strings.
    expect(record).toMatchObject({
      ccf1Label: 'Convenience Fee',
      ccf1Value: '10',
      ccf2Label: 'Platform Fee',
      ccf2Value: '5',
    });
  });

  test('Sandbox Mobile: a direct-pay biller pays the entered amount', async ({ playground }) => {
    await fetchBill(
      playground,
      'Mobile Postpaid',
      undefined,
      { 'Postpaid Mobile Number': MOBILE },
      'Proceed',
    );
    // The amount screen follows the form directly, with no bill in between.
    await expect(playground.phone.getByRole('heading', { name: 'Enter Amount' })).toBeVisible();
    await playground.expectAccessible();
    await playground.fill({ Amount: '299' });
    await playground.press('Proceed');

    expect((await requestTo(playground, PATHS.limit)).payload).toMatchObject({
      amount: 299,
      customerNumber: MOBILE,
    });
    const payment = await requestTo(playground, PATHS.payment);
    expect(payment.payload).toMatchObject({ paymentAmt: '299', biller: 'SBXMOB001', isBBPS: true });
    // Needs its own check, as toMatchObject above would let the key pass.
    expect(payment.payload).not.toHaveProperty('isBBPSLogo');
    await expectResultScreen(playground);
  });

  test('Sandbox Card: a channel 2.1 bill opens the hosted payment page', async ({ playground }) => {
    await fetchBill(
      playground,
      'Credit Card',
      undefined,
      { 'Registered Mobile Number': MOBILE, 'Last 4 Digits of Card': '4321' },
      'Fetch Bill',
    );
    await expect(playground.phone.getByRole('heading', { name: 'Bill Details' })).toBeVisible();
    await playground.expectAccessible();
    await playground.press('Proceed');

    const hosted = await requestTo(playground, PATHS.hostedPayment);
    // toEqual leaves no room for any recorded header besides the agent's mobile.
    expect(hosted.headers).toEqual({ mobile: AGENT_MOBILE });
    // The total is compared with the amount in the same payload because the card bill's figure is
    // not fixed here; equal values mean that no fee was added.
    expect(hosted.payload).toMatchObject({
      biller: 'SBXCRD001',
      totalAmount: (hosted.payload as { paymentAmt: unknown }).paymentAmt,
    });
    const [webView] = await handoffsOf(playground, 'openNewWebView');
    // The address in the bank's answer is passed on untouched, with a flag that tells the host
    // which kind of page it opens.
    expect(webView.args).toEqual([
      (hosted.response as { data: { redirectionUrl: string } }).data.redirectionUrl,
      { isPaymentChannelTwoPointOne: true },
    ]);
    // By now the page has been handed over, so the route is decided. The module does not know the
    // outcome, so there must be no payment request, no success or failure event and no token.
    expect(await paths(playground)).not.toContain(PATHS.payment);
    const names = await eventNames(playground);
    expect(names).not.toContain('BBPS_PAYMENT_SUCCESS');
    expect(names).not.toContain('BBPS_PAYMENT_FAILURE');
    expect((await playground.read('handoffs')).map((call) => call.operation)).not.toContain('setToken');
  });

  /** Another amount above the day's limit, up to the PAN inputs that the PAN alert's Proceed opens. */
  async function openPanEntry(playground: PlaygroundDriver): Promise<void> {
    await fetchBill(
      playground,
      'Electricity',
      'Sandbox Power Partial',
      { 'Service Connection Number': '1234567890', 'Customer Mobile Number': MOBILE },
      'Fetch Bill',
    );
    await playground.press('Other Amount');
    // Above the ₹49,999 named in the alert, so the limit check turns it down.
    await playground.fill({ 'Bill Amount': '60000' });
    await playground.press('Proceed');
    const limit = await requestTo(playground, PATHS.limit);
    // A refusal is still a response, so requestTo returns it like any other.
    expect(limit.response).toMatchObject({ meta: { status: 1, code: 'QVNHEP202' } });
    const alert = playground.phone.getByText(/Per day transaction limit of ₹49,999 exceeded/);
    await expect(alert).toBeVisible();
    await picture(playground, 'payment-pan-alert');
    await playground.press('Proceed');
    // The alert has to be gone before the inputs are used, as it lies between the agent and the
    // form.
    await expect(alert).toHaveCount(0);
    await expect(playground.phone.getByLabel('PAN Number', { exact: true })).toBeVisible();
  }

  test('over the daily limit: the PAN alert, the PAN inputs and a validated PAN lead to the payment', async ({
    playground,
  }) => {
    await openPanEntry(playground);
    // Holds two things to be handled: a PAN in small letters, and a date whose month is 13.
    await playground.fill({
      'PAN Number': 'abcde1234f',
      'PAN Holder Name': 'Priya Nair',
      'DOB (DD/MM/YYYY)': '31/13/1990',
    });
    // The message appears from the entry itself, before Proceed is pressed.
    await playground.waitForText('Please enter a valid Date of Birth');
    await picture(playground, 'payment-pan-inputs');
    // fill replaces the whole date, and the other two entries stay as they were.
    await playground.fill({ 'DOB (DD/MM/YYYY)': '15/08/1990' });
    await expect(playground.phone.getByText('Please enter a valid Date of Birth')).toHaveCount(0);
    await playground.press('Proceed');

    const pan = await requestTo(playground, PATHS.pan);
    // The PAN goes out in capitals although it was typed in small letters, and the mobile is the
    // customer's from the first form.
    expect(pan.payload).toMatchObject({
      pan: 'ABCDE1234F',
      name: 'Priya Nair',
      dateOfBirth: '15/08/1990',
      mobileNumber: MOBILE,
    });
    const payment = await requestTo(playground, PATHS.payment);
    expect(payment.payload).toMatchObject({ paymentAmt: '60000' });
    // One limit request in the whole journey: after the PAN check the payment follows without
    // asking the limit again, which would refuse the same 60000.
    expect((await paths(playground)).filter((requestPath) => requestPath === PATHS.limit)).toHaveLength(1);
    await expectResultScreen(playground);
    // The customer's PAN and date of birth never reach the console.
    const logs = (await playground.read('logs')).join('\n');
    // The pattern ignores case, so it also finds the PAN as it was typed, in small letters.
    expect(logs).not.toMatch(/ABCDE1234F|15\/08\/1990/i);
  });

  test('a blocked PAN: the OK of its error closes the module', async ({ playground }) => {
    await openPanEntry(playground);
    // These entries are well formed, so the refusal comes from the bank's answer and not from the
    // form.
    await playground.fill({
      'PAN Number': 'AAAAA1234A',
      'PAN Holder Name': 'Priya Nair',
      'DOB (DD/MM/YYYY)': '15/08/1990',
    });
    await playground.press('Proceed');

    const pan = await requestTo(playground, PATHS.pan);
    expect(pan.response).toMatchObject({ meta: { code: 'PAN_002' } });
    await playground.waitForText(/PAN verification failed/);
    await playground.press('OK');
    // Waits for the host call that ends the module, which follows the press of OK.
    const [close] = await handoffsOf(playground, 'finishActivity');
    expect(close.module).toBe('RNUtilsRetailer');
    // Checked after the closing call, when a payment sent on the way out would already be in the
    // record.
    expect(await paths(playground)).not.toContain(PATHS.payment);
  });
});
