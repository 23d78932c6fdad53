/*
 * Checks the steps from a bill to its payment by what reaches a substitute host and what the
 * caller's callbacks are told. The plain field tests call straight in, while the fetch, payment
 * and card tests install a host first, start the operation with recording callbacks and wait for
 * its request before asserting. An answer can be injected for one path; without one the substitute
 * host replies by itself, depending on the payload. Each such test installs its own host, so
 * recorded requests, events and handoffs belong to that test alone.
 */
import type { BridgeCompletion } from '../app/host/types';
import type { FieldDefinition } from '../shared/fields';
import { installTestHost } from '../test/hostHarness';
import { injectAnswer } from '../test/injectAnswer';
import type { SubstituteHost } from '../../sandbox/host';
import {
  billDetailsCardTapped,
  fetchBills,
  initiatePaymentWithPaymentTwoPointOne,
  showEnterAmountView,
  skipFetch,
  type PaymentRecord,
} from './billActions';
import { PATHS } from '../test/bankPaths';

/**
 * Spelled out rather than taken from the constants, so a change in the wording the user sees fails
 * these tests.
 */
const DEFAULT_ERROR = 'Something went wrong. Please try after sometime.';
/**
 * Ends in a slash so that a test can append the category, such as ELECTRICITY or Fastag.
 */
const FETCH_PATH = 'utl/frontend/retailer/fetchBill/1/';

/**
 * The default type 'LV' differs from the 'N' expected on the amount, which makes the conversion
 * visible.
 */
function field(apiKey: string, value: unknown, extra: Partial<FieldDefinition> = {}): FieldDefinition {
  return { apiKey, value, type: 'LV', isVisible: '1', ...extra };
}

/** The caller's side of an operation: its loader, its error dialog and its navigator. */
function caller() {
  // Every call is kept in order, so [true, false] proves that the loader was shown once and then
  // hidden once.
  const loader: boolean[] = [];
  const errors: string[] = [];
  const navigate = jest.fn();
  return {
    loader,
    errors,
    navigate,
    navigation: { navigate },
    showLoader: (flag: boolean) => loader.push(flag),
    setErrorMessage: (text: string) => errors.push(text),
  };
}

/**
 * Gives the arguments of each matching handoff in call order; an empty result means the host was
 * not called for that operation.
 */
function hostCalls(host: SubstituteHost, operation: string): unknown[][] {
  return host.records.handoffs.filter((call) => call.operation === operation).map((call) => call.args);
}

describe('skipFetch', () => {
  // The last case puts null and a bare string ahead of the real field: reading apiKey from null
  // would throw if non-records were not filtered out first.
  it.each<[string, unknown[], boolean]>([
    ['text "1"', [field('skipFetch', '1')], true],
    ['number 1', [field('skipFetch', 1)], true],
    ['true', [field('skipFetch', true)], true],
    ['text "0"', [field('skipFetch', '0')], false],
    ['no such field', [field('billAmount', '1')], false],
    ['entries that are not records', [null, 'skipFetch', field('skipFetch', '1')], true],
  ])('%s', (_case, fields, expected) => {
    expect(skipFetch(fields)).toBe(expected);
  });
});

describe('showEnterAmountView', () => {
  function enterAmountParams(fields: unknown[], paymentChannel: unknown = '') {
    const { navigation, navigate } = caller();
    showEnterAmountView(fields, navigation, paymentChannel);
    // Checked before the parameters are read, so a missing navigation fails here and not as an
    // index into an empty call list.
    expect(navigate).toHaveBeenCalledWith('EnterAmountComponent', expect.any(Object));
    return navigate.mock.calls[0][1] as Record<string, unknown>;
  }

  it('hands on the amount as a numeric field, keeps other records as they are and takes out the flags', () => {
    const amount = field('billAmount', '450.00');
    const name = field('customerName', 'Asha');
    // Four fields go in and two stay in the list, in their original order: skipFetch becomes
    // ccfValue and isPartial moves to the payload.
    const params = enterAmountParams([name, amount, field('skipFetch', '1'), field('isPartial', '1')], '2.1');

    // toEqual ignores undefined properties, so the billOrigin key, passed on without a value here,
    // need not be listed.
    expect(params).toEqual({
      enterAmountList: [name, { ...amount, type: 'N' }],
      payload: { isPartial: '1' },
      headerTitle: 'Pay Bills',
      title: 'Enter Other Amount',
      subTitle: 'Please confirm the total amount payable before making the payment.',
      ccfValue: '1',
      paymentChannel: '2.1',
    });
    const list = params.enterAmountList as FieldDefinition[];
    // Identity matters here: an untouched record is passed on as the same object, while the amount
    // is a copy, so the fetched field keeps its type 'LV'.
    expect(list[0]).toBe(name);
    expect(list[1]).not.toBe(amount);
    expect(amount.type).toBe('LV');
  });

  it.each<[string, unknown, string]>([
    ['"1" empties the amount', '1', ''],
    ['1 empties the amount', 1, ''],
    ['"0" keeps the fetched amount', '0', '450.00'],
    ['absent keeps the fetched amount', undefined, '450.00'],
  ])('isZeroAmount %s', (_case, zero, value) => {
    // The flag stands after the amount on purpose of the check: it still empties the amount
    // because it is looked up before the fields are walked.
    const fields = [
      field('billAmount', '450.00'),
      ...(zero === undefined ? [] : [field('isZeroAmount', zero)]),
    ];
    const [amount] = enterAmountParams(fields).enterAmountList as FieldDefinition[];
    expect(amount).toMatchObject({ apiKey: 'billAmount', value, type: 'N' });
  });

  // Each skipFetch field overwrites the value before it, so '0' followed by '1' ends as '1'. With
  // neither flag the fee value keeps its initial false and the payload stays empty.
  it.each<[string, unknown[], unknown, object]>([
    [
      'the later of two skipFetch fields gives the fee value',
      [field('skipFetch', '0'), field('skipFetch', '1')],
      '1',
      {},
    ],
    ['no skipFetch field and no isPartial field', [field('billAmount', '10')], false, {}],
  ])('%s', (_case, fields, ccfValue, payload) => {
    const params = enterAmountParams(fields);
    expect(params.ccfValue).toBe(ccfValue);
    expect(params.payload).toEqual(payload);
  });
});

describe('fetchBills', () => {
  const context = { paymentChannel: '1.0' };

  // The host has to be installed, with any injected answer in place, before fetchBills posts its
  // request.
  async function fetchWith(path: string, payload: Record<string, unknown>, answer?: BridgeCompletion) {
    const host = installTestHost({
      prepareHost: answer ? (installed) => injectAnswer(installed, path, answer) : undefined,
    });
    const side = caller();
    fetchBills(path, context, payload, side.showLoader, side.navigation, side.setErrorMessage);
    // fetchBills returns nothing to await, so the host's request is the point to wait for; the
    // assertions that follow rely on the outcome having been handled by then.
    const request = await host.waitForRequest(path);
    return { host, request, ...side };
  }

  it('posts the payload encrypted and opens the bill with its fields, logging the fetch', async () => {
    const payload = { biller: 'SBXPOW001', consumerNumber: '1234567890', customerMobileNo: '9812345678' };
    const { host, request, loader, errors, navigate } = await fetchWith(`${FETCH_PATH}ELECTRICITY`, payload);

    expect(request).toMatchObject({ requestType: 1, encrypted: true, payload });
    expect(loader).toEqual([true, false]);
    expect(errors).toEqual([]);
    // Comparing the whole list also rules out a second event.
    expect(host.records.events).toEqual([{ name: 'BBPS_BILL_FETCH_SUCCESS', params: {} }]);
    expect(navigate).toHaveBeenCalledWith('FetchBillComponent', {
      fieldList: expect.arrayContaining([expect.objectContaining({ apiKey: 'billAmount' })]),
      tempVal: context,
      biller: 'SBXPOW001',
      title: 'Bill Details',
      paymentChannel: '1.0',
      // The bill is known by the references its rows echo back.
      billOrigin: {
        biller: 'SBXPOW001',
        payload,
        references: [
          ['consumerNumber', '1234567890'],
          ['customerMobileNo', '9812345678'],
        ],
      },
    });
  });

  it("goes to amount entry for a bill that skips the fetch view, with the bill's origin", async () => {
    const payload = { biller: 'SBXFTG001', vehicleNumber: 'MH12AB1234', customerMobileNo: '9812345678' };
    const { navigate } = await fetchWith(`${FETCH_PATH}Fastag`, payload);

    // The ccfValue '1' comes from the skipFetch field of the answer, the same field that sends
    // this bill past the fetch view.
    expect(navigate).toHaveBeenCalledWith(
      'EnterAmountComponent',
      expect.objectContaining({
        ccfValue: '1',
        paymentChannel: '1.0',
        billOrigin: {
          biller: 'SBXFTG001',
          payload,
          references: [
            ['customerMobileNo', '9812345678'],
            ['vehicleNumber', 'MH12AB1234'],
          ],
        },
      }),
    );
  });

  // isSuccess stays true because the bridge did deliver an answer; whether the service accepted is
  // told by meta.status alone.
  const withMeta = (status: unknown, data?: unknown): BridgeCompletion => ({
    isSuccess: true,
    response: { meta: { status, code: 'X1', description: 'Bill service says no' }, data },
  });

  // The rows without an answer are steered by the consumer number: all zeros is refused, all nines
  // fails in the bridge. A status of '0' as text counts as a failure for a fetch even when fields
  // came with it, unlike in the hosted payment below.
  it.each<[string, Record<string, unknown>, BridgeCompletion | undefined, string]>([
    [
      'a refusal',
      { biller: 'SBXPOW001', consumerNumber: '0000000000' },
      undefined,
      'No bill is due for this consumer number',
    ],
    [
      'a bridge failure',
      { biller: 'SBXPOW001', consumerNumber: '9999999999' },
      undefined,
      'The biller is not responding at the moment. Please try again after some time.',
    ],
    ['status 0 without fields', {}, withMeta(0, { billerName: 'x' }), 'Bill service says no'],
    [
      'status as the text "0"',
      {},
      withMeta('0', { fields: [field('billAmount', '1')] }),
      'Bill service says no',
    ],
    ['a response without meta', {}, { isSuccess: true, response: { data: { fields: [] } } }, DEFAULT_ERROR],
    ['a failure without a failure record', {}, { isSuccess: false }, DEFAULT_ERROR],
  ])('%s shows its text and stays', async (_case, payload, answer, text) => {
    const { host, loader, errors, navigate } = await fetchWith(`${FETCH_PATH}ELECTRICITY`, payload, answer);

    expect(loader).toEqual([true, false]);
    expect(errors).toEqual([text]);
    expect(navigate).not.toHaveBeenCalled();
    // Success is logged only after the error branch has returned, so a failed fetch leaves no
    // event.
    expect(host.records.events).toEqual([]);
  });
});

describe('initiatePaymentWithPaymentTwoPointOne', () => {
  // The exempted functions keep promises and the substitute host moving, while setTimeout advances
  // only when the test says so.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  // Later tests wait on the host with real timers again.
  afterEach(() => jest.useRealTimers());

  // Builds a new record per call, because starting a payment writes totalAmount onto the record it
  // is given. The amount is unknown so that text such as 'abc' can be sent too.
  const paymentRecord = (paymentAmt: unknown): PaymentRecord => ({
    paymentAmt,
    customerAuthType: 'mpin',
    channel: 'RAPP',
    languageId: '001',
    customerId: '9876543210',
    biller: 'SBXCRD001',
  });
  const headers = { mobile: '9876543210' };

  async function pay(record: PaymentRecord, answer?: BridgeCompletion) {
    const host = installTestHost({
      prepareHost: answer ? (installed) => injectAnswer(installed, PATHS.hostedPayment, answer) : undefined,
    });
    const side = caller();
    initiatePaymentWithPaymentTwoPointOne(record, side.showLoader, side.setErrorMessage, headers);
    const request = await host.waitForRequest(PATHS.hostedPayment);
    return { host, request, ...side };
  }

  it('opens the payment page in the web view 500 ms after the answer', async () => {
    const record = paymentRecord('1250.00');
    const { host, request, loader, errors } = await pay(record);

    // The builder sets no totalAmount; it was copied from paymentAmt onto the caller's own record.
    expect(record.totalAmount).toBe('1250.00');
    expect(request).toMatchObject({ encrypted: true, headers, payload: { totalAmount: '1250.00' } });
    // The loader is already down while the page is still waiting for its timer.
    expect(loader).toEqual([true, false]);
    expect(errors).toEqual([]);

    // At 499 ms nothing is open and one more millisecond opens the page, which pins the delay from
    // both sides.
    jest.advanceTimersByTime(499);
    expect(hostCalls(host, 'openNewWebView')).toEqual([]);
    jest.advanceTimersByTime(1);
    const [[url, options]] = hostCalls(host, 'openNewWebView');
    expect(url).toBe((request.response as { data: { redirectionUrl: string } }).data.redirectionUrl);
    expect(options).toEqual({ isPaymentChannelTwoPointOne: true });
  });

  const page = { redirectionUrl: 'https://pay.example/page?txn=1' };

  // A redirection address of one space counts as none, so a success with it ends in the default
  // error. The 'abc' row has no injected answer: the host itself refuses the amount.
  it.each<[string, unknown, BridgeCompletion | undefined, string | undefined, string[]]>([
    [
      'status as the text "0" opens the page',
      '99',
      { isSuccess: true, response: { meta: { status: '0' }, data: page } },
      page.redirectionUrl,
      [],
    ],
    ['status 1 shows the description', 'abc', undefined, undefined, ['Please enter a valid amount.']],
    [
      'a success without an address shows the default error',
      '99',
      { isSuccess: true, response: { meta: { status: 0 }, data: { redirectionUrl: ' ' } } },
      undefined,
      [DEFAULT_ERROR],
    ],
    [
      'a bridge failure shows its text',
      '99',
      { isSuccess: false, error: { messageText: 'Network down' } },
      undefined,
      ['Network down'],
    ],
  ])('%s', async (_case, amount, answer, opened, errors) => {
    const record = paymentRecord(amount);
    const side = await pay(record, answer);
    // The full delay passes in the failing rows too, so their empty list of opened pages is not
    // merely a page still waiting.
    jest.advanceTimersByTime(500);

    // The amount is copied unchanged even when the start is refused.
    expect(record.totalAmount).toBe(amount);
    expect(side.loader).toEqual([true, false]);
    expect(side.errors).toEqual(errors);
    expect(hostCalls(side.host, 'openNewWebView')).toEqual(
      opened === undefined ? [] : [[opened, { isPaymentChannelTwoPointOne: true }]],
    );
  });
});

describe('billDetailsCardTapped', () => {
  const payload = { biller: 'SBXPOW001', consumerNumber: '1234567890' };

  // DP goes to the host whatever the flag says. The four fetch codes are fetched here when the
  // flag is loosely one and by the host otherwise, a missing flag included. An unknown code such
  // as X does nothing.
  it.each<[string, unknown, unknown, string | undefined]>([
    ['DP', '0', 'goToAmountScreen', undefined],
    ['P', 1, undefined, 'fetch'],
    ['FP', '1', undefined, 'fetch'],
    ['F', true, undefined, 'fetch'],
    ['FPWDD', '1', undefined, 'fetch'],
    ['P', '0', 'fetchBillNative', undefined],
    ['FPWDD', undefined, 'fetchBillNative', undefined],
    ['X', '1', undefined, undefined],
  ])('code %s with isNewFlow %p', async (buttonAction, isNewFlow, hostOperation, fetched) => {
    const host = installTestHost();
    const side = caller();
    const bill = { buttonAction, isNewFlow, paymentChannel: '1.0', billerName: 'Sandbox Power' };
    billDetailsCardTapped(
      `${FETCH_PATH}ELECTRICITY`,
      bill,
      payload,
      side.showLoader,
      side.navigation,
      side.setErrorMessage,
    );
    if (fetched) {
      await host.waitForRequest(FETCH_PATH);
      expect(side.navigate).toHaveBeenCalledWith(
        'FetchBillComponent',
        expect.objectContaining({ tempVal: bill }),
      );
    } else {
      // Gives a request posted from a promise step a turn to be recorded before the list is
      // expected to be empty.
      await Promise.resolve();
      expect(host.records.requests).toEqual([]);
    }
    // Limited to the one bridge module, so that a bill fetched here must show no handoff to it,
    // and a bill given to the host exactly one, carrying the record.
    const handedOver = host.records.handoffs.filter((call) => call.module === 'RNQVNUtilityBridgeRetailer');
    expect(handedOver).toEqual(
      hostOperation ? [expect.objectContaining({ operation: hostOperation, args: [bill] })] : [],
    );
  });
});
