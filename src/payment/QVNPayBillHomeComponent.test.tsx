/*
 * Renders the biller form screen against a sandbox host and checks what leaves it: requests to the
 * bank, calls handed to the host, the route shown and the module being closed. Most cases run
 * openHome, then submit, then read the requests, handoffs or current route from the returned view.
 * A journey fills in one biller's form and returns the label of the button that submit then
 * presses, because that label differs from biller to biller. Cases about the fields request need
 * no journey: they look at the request itself or replace its answer.
 */
import { screen, userEvent } from '@testing-library/react-native';
import type { BridgeCompletion, HostModuleName } from '../app/host/types';
import type { RootStackParamList } from '../app/navigation';
import { captureBackKey } from '../test/backKey';
import { injectAnswer } from '../test/injectAnswer';
import { renderWithHost } from '../test/renderWithHost';
import type { ScenarioPatch } from '../../sandbox/host';
import { QVNPayBillHomeComponent } from './QVNPayBillHomeComponent';
import { SearchListViewComponent } from './search/SearchListViewComponent';
import { onTestClock } from '../test/clock';
import { PATHS } from '../test/bankPaths';

onTestClock();
const MOBILE = '9812345678';
const AGENT_ID = 'SBXAGENT0001';

type HomeParams = RootStackParamList['QVNPayBillHomeComponent'];

interface OpenOptions {
  scenario?: ScenarioPatch;
  /**
   * Host modules the screen has to run without; leaving out RNQVNUtilityBridgeRetailer is how a
   * test gets a screen that never receives the host's parameters.
   */
  omit?: readonly HostModuleName[];
  /** The answer the screen gets to the fields request, in place of the bank's. */
  fieldsAnswer?: BridgeCompletion;
}

/**
 * The component asks for its fields from its constructor, so a replacement answer is handed over
 * through prepareHost and not after this call returns. Without fieldsAnswer nothing is injected
 * and the sandbox bank answers. The search screen is registered too, because choosing a biller
 * happens there.
 */
function openHome(params: HomeParams, options: OpenOptions = {}) {
  const { fieldsAnswer } = options;
  return renderWithHost(QVNPayBillHomeComponent, {
    params,
    scenario: options.scenario,
    omit: options.omit,
    screens: { SearchListViewComponent },
    prepareHost: fieldsAnswer ? (host) => injectAnswer(host, PATHS.fields, fieldsAnswer) : undefined,
  });
}

/**
 * With mspscreen false the component uses the sub-category exactly as given here.
 */
const bill = (subCategory: string): HomeParams => ({ mspscreen: false, subCategory });
/**
 * With mspscreen true the component ignores subCategory and works under SUBSCRIPTION. The LPG
 * value is there so that a test would notice if it leaked into a path.
 */
const insurance: HomeParams = { mspscreen: true, mspBiller: 'SBXINS001', subCategory: 'LPG' };

/** Picks an option on the search screen the biller dropdown opened by itself. */
async function choose(text: string) {
  await userEvent.press(await screen.findByText(text));
}

/**
 * Types the entries one after another in the order they are written. Each label is awaited, since
 * journeys without a biller choice get here before the fields answer has drawn the form.
 */
async function fill(entries: Record<string, string>) {
  for (const [label, text] of Object.entries(entries)) {
    await userEvent.type(await screen.findByLabelText(label), text);
  }
}

/** The form of each test biller, filled in as an agent would. */
const journeys = {
  power: async () => {
    await choose('Sandbox Power');
    await fill({ 'Consumer Number': '1234567890', 'Customer Mobile Number': MOBILE });
    return 'Fetch Bill';
  },
  fastag: async () => {
    await choose('Sandbox Tag');
    await fill({ 'Vehicle Number': 'MH12AB1234', 'Customer Mobile Number': MOBILE });
    return 'Fetch Details';
  },
  // There is no biller to choose here, so the first step already types into the form.
  mobile: async () => {
    await fill({ 'Postpaid Mobile Number': MOBILE });
    return 'Proceed';
  },
  insurance: async () => {
    await choose('Sandbox Life');
    await fill({ 'Policy Number': 'POL12345', 'Policy Holder Mobile Number': MOBILE });
    return 'Proceed';
  },
  water: async () => {
    await fill({ 'K Number': '1234567890', 'Customer Mobile Number': MOBILE });
    return 'Fetch Bill';
  },
};

/**
 * Returns once the button is pressed, not once a request is sent; callers that need the request
 * wait for it themselves.
 */
async function submit(journey: keyof typeof journeys) {
  const button = await journeys[journey]();
  await userEvent.press(screen.getByRole('button', { name: button }));
}

describe('fields path', () => {
  // The third column is the path segment expected for the sub-category. The match is on exact
  // spelling: "Fastag" becomes FASTAG, while "fastag" passes through unchanged.
  it.each<[string, HomeParams, string]>([
    ['"Fastag" asks for FASTAG', bill('Fastag'), 'FASTAG'],
    ['another letter case is sent as it is', bill('fastag'), 'fastag'],
    ['the insurance entry asks for SUBSCRIPTION whatever its sub-category', insurance, 'SUBSCRIPTION'],
  ])('%s', async (_case, params, segment) => {
    const view = openHome(params);
    const request = await view.waitForRequest(PATHS.fields);
    expect(request).toMatchObject({
      requestType: 0,
      path: `${PATHS.fields}1/${segment}/1`,
      params: {},
      encrypted: false,
      headers: { 'user-agent': 'Velmor/4.21.0.2,ANDROID/11,samsung/SM-A525F,XXHDPI', channel: 'RAPP' },
    });
  });

  it('draws the heading and sub-heading of the answer above the form', async () => {
    openHome(bill('WATER'));
    expect(await screen.findByRole('header', { name: 'Water Bill Payment' })).toBeOnTheScreen();
    // The component appends a space to whichever sub-heading it draws, hence the one at the end of
    // the expected text.
    expect(screen.getByText('Choose the water board and enter the connection details. ')).toBeOnTheScreen();
  });

  it('falls back on the default heading and sub-heading', async () => {
    // The answer leaves out both headings but still holds one visible field, because the component
    // draws headings and form together and only when the field list is not empty.
    openHome(bill('DTH'), {
      fieldsAnswer: {
        isSuccess: true,
        response: {
          meta: { status: 0 },
          data: { fields: [{ fieldId: 1, type: 'B', label: 'Go', isVisible: '1', dispOrder: 1, cta: 'GO' }] },
        },
      },
    });
    expect(await screen.findByRole('header', { name: 'Bill Details' })).toBeOnTheScreen();
    expect(
      screen.getByText('Please enter the details below to proceed with your payment. '),
    ).toBeOnTheScreen();
  });
});

describe('fields answer', () => {
  // The status is typed as unknown so that a case can send the text "0" as well as a number.
  const meta = (status: unknown) => ({ status, code: 'QVNX1', description: 'Fields are not available' });

  // Only the number 0 together with a real field list counts as success. A refusal shows the
  // bank's description, a failure record shows its own message, and anything without usable text
  // falls back on the general error.
  it.each<[string, BridgeCompletion, string]>([
    [
      'status as the text "0" counts as a refusal',
      { isSuccess: true, response: { meta: meta('0'), data: { fields: [] } } },
      'Fields are not available',
    ],
    [
      'another status shows the description',
      { isSuccess: true, response: { meta: meta(1) } },
      'Fields are not available',
    ],
    [
      'an answer without meta',
      { isSuccess: true, response: { data: {} } },
      'Something went wrong. Please try after sometime.',
    ],
    [
      'status 0 without a field list',
      { isSuccess: true, response: { meta: meta(0), data: { fields: 'none' } } },
      'Something went wrong. Please try after sometime.',
    ],
    ['a failure record', { isSuccess: false, error: { messageText: 'No network' } }, 'No network'],
    ['a failure without a record', { isSuccess: false }, 'Something went wrong. Please try after sometime.'],
  ])('%s', async (_case, fieldsAnswer, text) => {
    openHome(bill('ELECTRICITY'), { fieldsAnswer });
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // An error leaves the field list empty, so the heading must be missing along with the form.
    expect(screen.queryByRole('header')).toBeNull();

    // OK only empties the error text. It neither asks for the fields again nor brings up a form,
    // so the screen stays blank behind the dialog.
    await userEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByRole('button', { name: /fetch bill/i })).toBeNull();
  });
});

describe('the form payload', () => {
  it('fetches a bill under its path with the fetch keys set after the form and host values', async () => {
    const view = openHome(bill('ELECTRICITY'));
    await submit('power');
    const request = await view.waitForRequest('fetchBill');

    // The bill fetch goes out encrypted, unlike the fields request, which is sent with encrypted
    // false.
    expect(request).toMatchObject({ path: 'utl/frontend/retailer/fetchBill/1/ELECTRICITY', encrypted: true });
    const payload = request.payload as Record<string, unknown>;
    expect(payload).toMatchObject({
      biller: 'SBXPOW001',
      consumerNumber: '1234567890',
      customerMobileNo: MOBILE,
      agentId: AGENT_ID,
      feSessionId: 'sbx-fe-session-0001',
      customerId: MOBILE,
      terminalId: AGENT_ID,
    });
    expect(payload).not.toHaveProperty('fieldList');
    // Text keys keep their insertion order, so finding these three at the end shows they were
    // added after the host parameters and the form values had been merged.
    expect(Object.entries(payload).slice(-3)).toEqual([
      ['langId', '001'],
      ['reqType', 'BillFetch'],
      ['channel', 'RAPP'],
    ]);
    // The payment channel came with the fields answer, waited in the component's state and is
    // passed on with the fetch.
    expect(view.currentRoute()).toMatchObject({
      name: 'FetchBillComponent',
      params: { biller: 'SBXPOW001', title: 'Bill Details', tempVal: { paymentChannel: '1.0' } },
    });
  });

  // The change to capitals applies to the fields path alone; the fetch path takes the sub-category
  // as the screen was given it.
  it('fetches FASTag under "Fastag", though its fields came under FASTAG', async () => {
    const view = openHome(bill('Fastag'));
    await submit('fastag');
    const request = await view.waitForRequest('fetchBill');
    expect(request.path).toBe('utl/frontend/retailer/fetchBill/1/Fastag');
    // This biller skips the bill view.
    expect(view.currentRoute()?.name).toBe('EnterAmountComponent');
  });

  it('validates the insurance entry under SUBSCRIPTION with its biller narrowed to the host code', async () => {
    const view = openHome(insurance);
    await submit('insurance');
    const request = await view.waitForRequest('validateBill');
    // Validation has a path of its own without the retailer segment, and its last part is the
    // sub-category the constructor replaced, not LPG.
    expect(request.path).toBe('utl/frontend/validateBill/1/SUBSCRIPTION');
    expect(request.payload).toMatchObject({
      biller: 'SBXINS001',
      isValidateAndPay: '1',
      reqType: 'BillValidate',
      customerId: MOBILE,
    });
    expect(request.payload).not.toHaveProperty('fieldList');
    expect(screen.queryByText('Sandbox General Insurance')).toBeNull();
  });

  // Nothing waits for the host's parameters. When they never arrive, spreading undefined into the
  // payload adds no keys, so the request still goes out with the customer id taken from the typed
  // mobile number.
  it('sends no terminal when the host never gave its parameters', async () => {
    const view = openHome(bill('ELECTRICITY'), { omit: ['RNQVNUtilityBridgeRetailer'] });
    await submit('power');
    const request = await view.waitForRequest('fetchBill');
    expect(request.payload).toMatchObject({ customerId: MOBILE });
    expect(request.payload).not.toHaveProperty('terminalId');
    expect(request.payload).not.toHaveProperty('agentId');
  });

  // isDirectPay of "1" skips the bank: the form's field list becomes the amount fields of the next
  // screen and is removed from the payload that travels with it.
  it('takes a direct-pay bill to amount entry with the form list taken out of the payload', async () => {
    const view = openHome(bill('MOBILE POSTPAID'));
    await submit('mobile');

    const route = view.currentRoute();
    expect(route?.name).toBe('EnterAmountComponent');
    const params = route?.params as RootStackParamList['EnterAmountComponent'];
    expect(params).toMatchObject({
      headerTitle: 'Enter Payment Amount',
      title: 'Enter Payment Amount',
      subTitle: 'Please confirm the total amount payable before making the payment.',
      paymentChannel: '1.0',
      payload: { biller: 'SBXMOB001', isDirectPay: '1', customerMobileNo: MOBILE, agentId: AGENT_ID },
    });
    expect(params.payload).not.toHaveProperty('fieldList');
    // The button has no apiKey, so its type B stands in for it and the order of both fields can be
    // checked in one list.
    expect(params.enterAmountList.map((field) => field.apiKey ?? field.type)).toEqual(['billAmount', 'B']);
    expect(view.requests.map((request) => request.path)).not.toContainEqual(
      expect.stringMatching(/fetchBill/),
    );
  });

  // The old flow is tested before direct pay and before any request is built, so each row must end
  // in a host call. The flag may come from the host parameters, as in the first and third rows, or
  // from the form's own payload, as with WATER. The last column says whether the record still
  // carries the form's field list.
  it.each<[string, HomeParams, keyof typeof journeys, ScenarioPatch | undefined, string, boolean]>([
    [
      'a direct-pay biller on the old flow goes to the host amount screen',
      bill('MOBILE POSTPAID'),
      'mobile',
      { hostParams: { isOldFlow: '1' } },
      'goToAmountScreen',
      true,
    ],
    [
      'a biller whose form says old flow goes to the host fetch',
      bill('WATER'),
      'water',
      undefined,
      'fetchBillNative',
      false,
    ],
    [
      'a validated biller on the old flow keeps its form list for the host',
      insurance,
      'insurance',
      { hostParams: { isOldFlow: '1' } },
      'fetchBillNative',
      true,
    ],
  ])('%s', async (_case, params, journey, scenario, operation, withFieldList) => {
    const view = openHome(params, { scenario });
    await submit(journey);

    const handedOver = view.handoffs.filter((call) => call.operation === operation);
    expect(handedOver).toHaveLength(1);
    const record = handedOver[0].args[0] as Record<string, unknown>;
    // The customer id here is not the typed mobile number, as it is in a bill fetch: the merged
    // record goes to the host without passing through formFetchRequest. The missing reqType below
    // has the same cause.
    expect(record).toMatchObject({
      isOldFlow: '1',
      customerMobileNo: MOBILE,
      agentId: AGENT_ID,
      customerId: '9876543210',
    });
    expect(Array.isArray(record.fieldList)).toBe(withFieldList);
    expect(record).not.toHaveProperty('reqType');
    expect(view.requests.map((request) => request.path)).not.toContainEqual(
      expect.stringMatching(/fetchBill|validateBill/),
    );
    expect(view.currentRoute()?.name).toBe('QVNPayBillHomeComponent');
  });

  // The steps are written out because the power journey types a fixed consumer number, while this
  // case needs the one the sandbox bank refuses.
  it('shows a refused fetch in the dialog and keeps the form as it was', async () => {
    const view = openHome(bill('ELECTRICITY'));
    await choose('Sandbox Power');
    await fill({ 'Consumer Number': '0000000000', 'Customer Mobile Number': MOBILE });
    await userEvent.press(screen.getByRole('button', { name: 'Fetch Bill' }));
    await view.waitForRequest('fetchBill');

    expect(await screen.findByText('No bill is due for this consumer number')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'OK' }));
    // A refusal sets only the error text. The fields stay in state and the form stays mounted
    // under the dialog, which is why the typed number survives.
    expect(screen.getByLabelText('Consumer Number')).toHaveDisplayValue('0000000000');
    expect(view.currentRoute()?.name).toBe('QVNPayBillHomeComponent');
  });
});

describe('leaving', () => {
  /** A single biller: no search screen opens over the form. */
  async function openWater() {
    const view = openHome(bill('WATER'));
    // Waiting for the heading makes sure the fields answer has arrived before a test begins to
    // leave.
    await screen.findByRole('header', { name: 'Water Bill Payment' });
    return view;
  }

  it('closes the module from the header back control and the back key, and lets go of the key on close', async () => {
    // The capture has to be in place before the screen mounts, since the component adds its back
    // key listener in componentDidMount.
    const pressBack = captureBackKey().press;
    const view = await openWater();
    // Counting the closes, instead of asking whether one happened, lets each press be checked
    // alone: 1 after the header control, 2 after the key, and still 2 once the screen is
    // unmounted.
    const closes = () => view.handoffs.filter((call) => call.operation === 'finishActivity').length;

    await userEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(closes()).toBe(1);
    expect(pressBack()).toBe(true);
    expect(closes()).toBe(2);

    view.unmount();
    pressBack();
    expect(closes()).toBe(2);
  });

  it('still takes the back key when closing fails', async () => {
    const pressBack = captureBackKey().press;
    const view = await openWater();
    // The replacement throws inside the component's back handler, which catches the error and
    // still returns true, so the key press is not passed on to another handler.
    view.host.modules.RNUtilsRetailer.finishActivity = () => {
      throw new Error('host gone');
    };
    expect(pressBack()).toBe(true);
  });
});
