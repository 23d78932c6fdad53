import { screen, userEvent, within } from '@testing-library/react-native';
import type { BridgeCompletion } from '../app/host/types';
import type { PayBillStackInputs } from '../app/QVNPayBillStackContainer';
import { captureBackKey } from '../test/backKey';
import { injectAnswer } from '../test/injectAnswer';
import { renderWithHost } from '../test/renderWithHost';
import { FetchBillComponent } from '../payment/FetchBillComponent';
import { QVNMyBillsComponent } from './QVNMyBillsComponent';
import { onTestClock } from '../test/clock';
import { PATHS } from '../test/bankPaths';

onTestClock();

// Spies are undone after each test, so a function replaced in one test is the real one again in
// the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Every option may be left out. An empty customerId counts as left out too, because the helper
 * tests it for truth before building a scenario.
 */
interface OpenOptions {
  stackInputs?: PayBillStackInputs;
  customerId?: string;
  billsAnswer?: BridgeCompletion;
}

/**
 * The bills answer is injected through prepareHost, before the screen is drawn, since the screen
 * asks for its bills on opening without a tap. An answer to the bill fetch can be injected later,
 * because that request waits for a press.
 */
async function openMyBills(options: OpenOptions = {}) {
  const { billsAnswer } = options;
  const view = renderWithHost(QVNMyBillsComponent, {
    stackInputs: options.stackInputs,
    scenario: options.customerId ? { hostParams: { customerId: options.customerId } } : undefined,
    prepareHost: billsAnswer ? (host) => injectAnswer(host, PATHS.myBills, billsAnswer) : undefined,
  });
  await view.waitForRequest(PATHS.myBills);
  return view;
}

/** A bill's card, found by the reference it shows. */
const card = (reference: string) => screen.getByRole('button', { name: new RegExp(reference) });

/**
 * Counts cards by the word "Bill" after a space in a button's name, as in "Lpg Bill", which leaves
 * out the Back button. The queryAll form gives an empty list where getAll would throw, so a count
 * of zero can be checked.
 */
const bills = () => screen.queryAllByRole('button', { name: / Bill/ });

describe('bills source', () => {
  it("loads the agent's bills with the host's customer id and draws a card for each", async () => {
    const view = await openMyBills({ customerId: '9000000001' });

    const request = view.requests.find((r) => r.path === PATHS.myBills);
    expect(request).toMatchObject({ requestType: 1, encrypted: true, params: {}, headers: {} });
    expect(request?.payload).toEqual({ customerId: '9000000001', channel: 'RAPP' });
    // findIndex gives -1 when no call matches, so zero or more means the host was asked for its
    // parameters.
    const asked = view.handoffs.findIndex((call) => call.operation === 'getBankUtilitiesAdditionParameter');
    expect(asked).toBeGreaterThanOrEqual(0);
    expect(bills()).toHaveLength(10);
  });

  it('draws each card from its bill: heading, reference, dates, status and label', async () => {
    await openMyBills();

    const gas = within(card('Consumer No. 55012093'));
    expect(gas.getByText('Lpg Bill')).toBeOnTheScreen();
    expect(gas.getByText('Overdue')).toHaveStyle({ color: '#FF0000' });
    expect(gas.getByText('Pay Now')).toBeOnTheScreen();
    // Only the shape is fixed, a short month and a one or two digit day such as "Due on Mar 5", so
    // the test does not depend on a particular date.
    expect(gas.getByText(/^Due on [A-Z][a-z]{2} \d{1,2}$/)).toBeOnTheScreen();

    const tag = within(card('Vehicle MH12AB1234'));
    expect(tag.getByText('Fastag Bill')).toBeOnTheScreen();
    expect(tag.getByText('Recharge')).toBeOnTheScreen();

    const water = within(card('K No. 2109348875'));
    expect(water.getByText(/^Last paid on /)).toBeOnTheScreen();
    expect(water.queryByText('Pay Now')).toBeNull();

    const expired = within(card('Policy GH20419981'));
    expect(expired.getByText('Subscription Bill')).toBeOnTheScreen();
    expect(expired.queryByText(/₹|Pay Now|Overdue/)).toBeNull();

    expect(within(card('Card XXXX 4421')).getByText('Payment Due')).toHaveStyle({ color: '#FFBB00' });
    expect(within(card('Consumer No. 4002817733')).getByText('₹1245.50')).toBeOnTheScreen();
    expect(within(card('Connection No. 3300918276')).getByText('Due Tomorrow')).toBeOnTheScreen();
  });

  it.each<[string, BridgeCompletion]>([
    ['a failed load', { isSuccess: false, error: { messageText: 'No network' } }],
    ['another status', { isSuccess: true, response: { meta: { status: 1, description: 'Down' } } }],
    [
      'bills that are not a list',
      { isSuccess: true, response: { meta: { status: 0 }, data: { bills: 'none' } } },
    ],
  ])('%s leaves the list empty without a word', async (_case, billsAnswer) => {
    await openMyBills({ billsAnswer });

    expect(bills()).toHaveLength(0);
    // Looks for the host's own error text, the answer's description and a general message, since
    // any of them would break the silence expected here.
    expect(screen.queryByText(/No network|Down|Something went wrong/)).toBeNull();
  });
});

describe('card taps', () => {
  it.each<[string, string, string]>([
    ['"DP" opens the host\'s amount screen', 'Mobile 9876543210', 'goToAmountScreen'],
    ['"P" on the old flow goes to the host\'s fetch', 'K No. 2109348875', 'fetchBillNative'],
    ['"FP" with isNewFlow 0 goes to the host\'s fetch', 'Consumer No. 55012093', 'fetchBillNative'],
  ])('%s with the whole bill', async (_case, reference, operation) => {
    const view = await openMyBills();
    // Counted after the bills request has gone out. The same count after the tap shows that the
    // handoff replaced a fetch from this screen.
    const sent = view.requests.length;

    await userEvent.press(card(reference));

    const listed = view.requests.find((r) => r.path === PATHS.myBills)?.response as {
      data: { bills: Record<string, unknown>[] };
    };
    // The expected argument is taken from the answer the host gave, so the handoff must carry the
    // full record and not just the fields a card draws.
    const bill = listed.data.bills.find((record) => record.displayRef === reference);
    expect(view.handoffs.at(-1)).toEqual({ module: 'RNQVNUtilityBridgeRetailer', operation, args: [bill] });
    expect(view.requests).toHaveLength(sent);
  });

  // [case, card, category, route, the customer's references its fetched bill echoes]
  it.each<[string, string, string, string, string[][]]>([
    [
      '"FP" with isNewFlow 1 fetches here and opens the bill',
      'Consumer No. 4002817733',
      'ELECTRICITY',
      'FetchBillComponent',
      [
        ['consumerNumber', '4002817733'],
        ['customerMobileNo', '9876501234'],
      ],
    ],
    [
      '"F" with isNewFlow "1" fetches here too',
      'Student ID STU20931',
      'EDUCATION',
      'FetchBillComponent',
      [
        ['customerMobileNo', '9765432108'],
        ['studentId', 'STU20931'],
      ],
    ],
    [
      '"FPWDD" of a biller without a bill view goes to amount entry',
      'Vehicle MH12AB1234',
      'Fastag',
      'EnterAmountComponent',
      [],
    ],
  ])('%s', async (_case, reference, subCategory, route, references) => {
    const view = await openMyBills();

    await userEvent.press(card(reference));
    const request = await view.waitForRequest(PATHS.fetchBill);

    // The path ends in version and category, for example "1/ELECTRICITY". The version is 1 here
    // because no stack inputs are given.
    expect(request).toMatchObject({
      requestType: 1,
      encrypted: true,
      path: `${PATHS.fetchBill}1/${subCategory}`,
    });
    const payload = request.payload as Record<string, unknown>;
    // The fetch sends the bill's own customerMobileNo as customerId as well.
    expect(payload).toMatchObject({ displayRef: reference, customerId: payload.customerMobileNo });
    expect(screen.queryByRole('progressbar')).toBeNull();
    const current = view.currentRoute();
    expect(current?.name).toBe(route);
    if (route === 'FetchBillComponent') {
      // The card's record is what was fetched, its biller the one the payment goes to, and the bill is known by
      // the customer's references that the bill's rows echo (not its amount, nor how the card is drawn).
      expect(current?.params).toEqual({
        fieldList: expect.arrayContaining([expect.objectContaining({ apiKey: 'billAmount' })]),
        tempVal: expect.objectContaining({ displayRef: reference }),
        billOrigin: { biller: payload.biller, payload, references },
      });
      // objectContaining lets extra keys pass, so the absence of customerId needs its own check:
      // it belongs to the request payload, not to the record handed to the next screen.
      expect(current?.params).not.toHaveProperty('tempVal.customerId');
    } else {
      expect(current?.params).toMatchObject({ paymentChannel: '', ccfValue: '1' });
    }
    expect(view.events.map((event) => event.name)).not.toContain('BBPS_BILL_FETCH_SUCCESS');
  });

  // [card, the channel its record names, where its payment goes]
  it.each<[string, string, string]>([
    ['Card XXXX 4421', '2.1', PATHS.hostedPayment],
    ['Consumer No. 4002817733', 'none', PATHS.payment],
  ])('pays the bill of %s on the channel its record names (%s)', async (reference, _channel, paidAt) => {
    // Rendered directly, not through the helper, because the payment is made from the real bill
    // screen, which has to be supplied under screens.
    const view = renderWithHost(QVNMyBillsComponent, { screens: { FetchBillComponent } });
    await view.waitForRequest(PATHS.myBills);
    await userEvent.press(await screen.findByRole('button', { name: new RegExp(reference) }));
    await view.waitForRequest(PATHS.fetchBill);
    const buttons = await screen.findAllByRole('button', { name: 'Proceed' });
    // More than one button may bear this name, so the last in the tree is pressed.
    await userEvent.press(buttons[buttons.length - 1]);

    await view.waitForRequest(paidAt);
    const payments: readonly string[] = [PATHS.hostedPayment, PATHS.payment];
    // Both payment paths are counted together. For "Card XXXX 4421" the hosted path has one
    // request, so the other must have none, and a double payment would fail as well.
    expect(view.requests.filter((request) => payments.includes(request.path))).toHaveLength(1);
  });

  it.each<[string, unknown, string]>([
    ['the version of the stack inputs', { version: '2' }, '2'],
    ['"1" for an empty version', { version: '' }, '1'],
    ['"1" without screen inputs', undefined, '1'],
  ])('fetches with %s', async (_case, screenProps, version) => {
    // Only screenProps changes between the rows. Version "2" gives a path ending in
    // "2/ELECTRICITY", while an empty or missing version gives "1/ELECTRICITY".
    const view = await openMyBills({ stackInputs: { screenName: 'bbpsOnboarding', screenProps } });

    await userEvent.press(card('Consumer No. 4002817733'));

    expect((await view.waitForRequest(PATHS.fetchBill)).path).toBe(
      `${PATHS.fetchBill}${version}/ELECTRICITY`,
    );
  });

  it.each<[string, BridgeCompletion, string]>([
    ['a failure', { isSuccess: false, error: { messageText: 'Biller down' } }, 'Biller down'],
    [
      'status 0 without fields',
      { isSuccess: true, response: { meta: { status: 0, description: 'No bill' }, data: {} } },
      'No bill',
    ],
    [
      'status "0" as text',
      {
        isSuccess: true,
        response: { meta: { status: '0', description: 'Try later' }, data: { fields: [] } },
      },
      'Try later',
    ],
  ])('shows %s of the fetch in the dialog until OK', async (_case, answer, text) => {
    const view = await openMyBills();
    injectAnswer(view.host, PATHS.fetchBill, answer);

    await userEvent.press(card('Consumer No. 4002817733'));
    await view.waitForRequest(PATHS.fetchBill);

    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText(text)).toBeNull();
    // A failed fetch must not navigate: once the dialog is dismissed, the agent is still on the
    // list and can tap again.
    expect(view.currentRoute()?.name).toBe('QVNMyBillsComponent');
  });
});

describe('header and back key', () => {
  it('titles the screen and closes the module from the back control and the back key, until it closes', async () => {
    // Capturing starts before the screen is drawn, so that a handler added on mounting is caught.
    const pressBack = captureBackKey().press;
    const view = await openMyBills();
    const closes = () => view.handoffs.filter((call) => call.operation === 'finishActivity').length;

    expect(screen.getByRole('heading', { name: 'UTILITY PAYMENTS - BBPS' })).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(closes()).toBe(1);
    // True tells the platform that the key was handled. The count then reaches 2, one close from
    // the header control and one from the key.
    expect(pressBack()).toBe(true);
    expect(closes()).toBe(2);

    view.unmount();
    // With the screen gone, its handler must be gone too, or it would go on taking the key from
    // whatever is shown next.
    expect(pressBack()).toBe(false);
  });

  it('lets the key go on when closing fails', async () => {
    const pressBack = captureBackKey().press;
    const view = await openMyBills();
    // Replacing the operation after the screen has opened still takes effect, because the host
    // operation is looked up at each call.
    view.host.modules.RNUtilsRetailer.finishActivity = () => {
      throw new Error('host gone');
    };
    // The error must not escape the key handler. It becomes false, which passes the key on,
    // whereas true would use it up with the module still open.
    expect(pressBack()).toBe(false);
  });
});
