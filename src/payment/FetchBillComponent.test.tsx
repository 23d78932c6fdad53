/*
 * The tests render the fetched-bill screen against a simulated host, press its buttons as an agent
 * would, and compare the requests that go out and the hand-offs that follow. Fixtures supply the
 * route's field records, and single tests override just what they are about. A payment runs in a
 * fixed order: a limit request, a payment request, then, after a delay, the result screen.
 * Choosing among several bills puts a fee request in front of that. The clock is set up once for
 * the whole file, because one test steps through the delay by hand.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { BridgeCompletion } from '../app/host/types';
import type { RootStackParamList } from '../app/navigation';
import { captureBackKey } from '../test/backKey';
import { onTestClock } from '../test/clock';
import { renderWithHost, type ScreenRender } from '../test/renderWithHost';
import { EnterAmountComponent } from './EnterAmountComponent';
import { FetchBillComponent } from './FetchBillComponent';
import {
  AGENT_MOBILE,
  answerOnce,
  billScreenParams,
  CUSTOMER_MOBILE,
  drawnOrder,
  FE_SESSION,
  hostCalls,
  multipleBills,
  paths,
  rechargeAmountList,
  resultHandOff,
  row,
  screenEvents,
  singleBill,
  THREE_BILLS,
} from '../test/paymentFixtures';
import { PATHS } from '../test/bankPaths';

onTestClock();

type Params = RootStackParamList['FetchBillComponent'];

/**
 * Only the bill screen is registered here. Tests that type into the real amount entry, or arrive
 * from it, call `renderWithHost` themselves with `screens`.
 */
function openBill(params: Partial<Params> = {}): ScreenRender {
  return renderWithHost(FetchBillComponent, {
    params: billScreenParams(params),
  });
}

/**
 * Waits for the button, so it can follow a render or a closing sheet directly. It returns after
 * the press, not after the payment: callers still have to wait for the request they expect.
 */
async function pay() {
  await userEvent.press(await screen.findByRole('button', { name: 'Pay Now' }));
}

/**
 * `isSuccess` stays true while `meta` carries the verdict, so a limit answer that halts the
 * payment still arrives as a completed call.
 */
const limitAnswer = (meta: object): BridgeCompletion => ({ isSuccess: true, response: { meta, data: {} } });

describe('payment payload', () => {
  it('lays the form over the host record, then its own keys, with the host identity and the customer number', async () => {
    // Both extra rows collide with keys from elsewhere. In the expected payload the form's '0.00'
    // stands for `retailerBalance`, but 'FORM-AGENT' has given way to SBXAGENT0001, because the
    // payment's own keys are laid last.
    const fieldList = singleBill({
      extra: [row('Agent', 'agentId', 'FORM-AGENT'), row('Balance', 'retailerBalance', '0.00')],
    });
    const view = openBill({ fieldList });
    await pay();

    const limit = await view.waitForRequest(PATHS.limit);
    // The limit check takes the amount as a number, 1200, while the payment below sends the same
    // amount as the text '1200.00'.
    expect(limit.payload).toEqual({ customerNumber: CUSTOMER_MOBILE, amount: 1200, billerId: 'SBXPOW001' });
    const payment = await view.waitForRequest(PATHS.payment);
    expect(payment.headers).toEqual({ mobile: AGENT_MOBILE });
    // The full record is compared, so an added key fails the test too. Keys that differ only in
    // case stand side by side: `billNumber` comes from the form and `BillNumber` from the payment
    // step, and `terminalId` and `terminalID` even hold different values.
    expect(payment.payload).toEqual({
      retailerBalance: '0.00',
      terminalId: '',
      isOldFlow: '0',
      consumerNumber: '1234567890',
      customerName: 'Asha Rao',
      customerMobileNo: CUSTOMER_MOBILE,
      billNumber: 'SBX00000042',
      billAmount: '1200.00',
      txnCharge: '0',
      biller: 'SBXPOW001',
      isBBPS: true,
      isBBPSLogo: true,
      bbpsStatus: false,
      agentId: 'SBXAGENT0001',
      geoCode: '28.6139,77.2090',
      postalCode: '110001',
      paymentAmt: '1200.00',
      customerAuthType: 'mpin',
      customerAuthValue: '',
      terminalID: 'SBXAGENT0001',
      languageId: '001',
      channel: 'RAPP',
      customerId: CUSTOMER_MOBILE,
      BillNumber: 'SBX00000042',
    });
    expect(screenEvents(view)).toEqual(['PROCEED_BILL_PAYMENT', 'BBPS_PAYMENT_SUCCESS']);
    await resultHandOff(view);
  });

  it('sends the session id in the fee request until a proceed takes it out of every later request', async () => {
    const view = openBill({ fieldList: multipleBills(), biller: 'SBXPOW002' });
    // Pressing Continue without touching a radio button confirms the bill marked on opening, which
    // is enough to send the first fee request.
    await userEvent.press(await screen.findByRole('button', { name: 'Continue' }));
    expect((await view.waitForRequest(PATHS.fee)).payload).toMatchObject({ feSessionId: FE_SESSION });

    // The first proceed ends at the PAN alert, which the agent cancels.
    answerOnce(view, {
      [PATHS.limit]: limitAnswer({ status: 1, code: 'QVNHEP202', description: 'Enter the PAN' }),
    });
    await pay();
    await userEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    // The chosen bill's amount is drawn as a link, and pressing it opens the sheet again.
    await userEvent.press(screen.getByRole('link', { name: '1250.50' }));
    await userEvent.press(screen.getByRole('radio', { name: /Feb 2026/ }));
    await userEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // The first fee request is still in the list and would satisfy a plain path match at once, so
    // the predicate excludes it by identity and waits for the second.
    await view.waitForRequest((request) => request.path === PATHS.fee && request !== view.requests[0]);
    await pay();
    await view.waitForRequest(PATHS.payment);

    // The single limit answer prepared above is used up by the first proceed, so the second passes
    // the limit check and reaches the payment.
    expect(paths(view)).toEqual([PATHS.fee, PATHS.limit, PATHS.fee, PATHS.limit, PATHS.payment]);
    // `handlePayLoad` drops the session before it proceeds, so even the first limit request goes
    // without the id. Only the opening fee request, skipped by `slice(1)`, carries it.
    for (const request of view.requests.slice(1)) {
      expect(request.payload).not.toHaveProperty('feSessionId');
    }
    await resultHandOff(view);
  });
});

describe('the payment answer', () => {
  it('hands the answer and the payment record to the result screen 500 ms after the answer', async () => {
    // `ccfData` travels on the route and joins only the record for the result screen, on top of
    // the payload that was sent.
    const view = openBill({
      ccfData: { ccf1Label: 'Convenience Fee', ccf1Value: '5', ccf2Label: 'Platform Fee', ccf2Value: '0' },
    });
    await userEvent.press(await screen.findByRole('button', { name: 'Pay Now' }));
    const payment = await view.waitForRequest(PATHS.payment);

    // Stepping 499 ms and then 1 ms pins the delay from both sides: a hand-off that came early
    // would fail the first check, and a late one the second.
    act(() => jest.advanceTimersByTime(499));
    expect(hostCalls(view, 'openPaymentResultScreen')).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(hostCalls(view, 'openPaymentResultScreen')).toEqual([
      [
        payment.response,
        {
          ...(payment.payload as object),
          ccf1Label: 'Convenience Fee',
          ccf1Value: '5',
          ccf2Label: 'Platform Fee',
          ccf2Value: '0',
        },
      ],
    ]);
  });
});

describe('bill choice', () => {
  it('opens with the last bill marked, and Cancel keeps it without a request', async () => {
    const view = openBill({ fieldList: multipleBills(), biller: 'SBXPOW002' });
    const sheet = await screen.findByRole('header', { name: 'Select Bill' });
    expect(sheet).toBeOnTheScreen();
    // The constructor marks index length - 1, so of three bills the one at index 2, March, is
    // checked before anything is pressed.
    expect(screen.getByRole('radio', { name: /Mar 2026/ })).toBeChecked();
    // January is marked but not confirmed. Cancel closes the sheet without a selected index, so
    // `onCloseDialog` returns before it asks for fees, and the March amount 1250.50 stays.
    await userEvent.press(screen.getByRole('radio', { name: /Jan 2026/ }));
    await userEvent.press(screen.getByRole('button', { name: 'Cancel' }));

    expect(screen.queryByText('Select Bill')).toBeNull();
    expect(screen.getByRole('link', { name: '1250.50' })).toBeOnTheScreen();
    expect(view.requests).toEqual([]);
  });

  it('asks the fee of each chosen bill and shows only the rows of the last choice', async () => {
    const view = openBill({ fieldList: multipleBills(THREE_BILLS, '5.00'), biller: 'SBXPOW002' });
    expect(await screen.findByText('₹5.00')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('radio', { name: /Jan 2026/ }));
    await userEvent.press(screen.getByRole('button', { name: 'Continue' }));
    const fee = await view.waitForRequest(PATHS.fee);
    // `paymentAmt` is the January bill's own amount, and `customerId` is the agent's number from
    // the host, not the customer's mobile number as in the payment.
    expect(fee.payload).toEqual({
      channel: 'RAPP',
      languageId: '001',
      feSessionId: FE_SESSION,
      biller: 'SBXPOW002',
      bbpsChannel: 'AGT',
      customerId: AGENT_MOBILE,
      paymentAmt: '800.00',
      subCategory: 'ELECTRICITY',
    });
    // A string query matches the whole text, so '₹5' finds a fee row and not the transaction
    // charge, which is drawn as '₹5.00'.
    expect(await screen.findByText('₹5')).toBeOnTheScreen();
    expect(screen.getByText('₹2.5')).toBeOnTheScreen();
    // The platform fee's row stands above the convenience fee's.
    expect(drawnOrder('Convenience Fee', 'Platform Fee')).toEqual(['Platform Fee', 'Convenience Fee']);
    // The platform fee takes the place of the transaction charge.
    expect(screen.queryByText('₹5.00')).toBeNull();

    await userEvent.press(screen.getByRole('link', { name: '800.00' }));
    await userEvent.press(screen.getByRole('radio', { name: /Feb 2026/ }));
    await userEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('₹10')).toBeOnTheScreen();
    expect(paths(view)).toEqual([PATHS.fee, PATHS.fee]);
    // The rows are rebuilt from the route's list plus the newest fees. Appending to the list
    // already shown would leave the January rows in place and give two of each label.
    expect(screen.queryByText('₹5')).toBeNull();
    expect(screen.getAllByText('Convenience Fee')).toHaveLength(1);
    expect(screen.getAllByText('Platform Fee')).toHaveLength(1);
    expect(screen.getByRole('link', { name: '3000.00' })).toBeOnTheScreen();

    await pay();
    const payment = await view.waitForRequest(PATHS.payment);
    // Hiding the transaction charge changes only what is drawn. Its value still goes out as
    // '5.00'.
    expect(payment.payload).toMatchObject({
      billAmount: '3000.00',
      paymentAmt: '3000.00',
      txnCharge: '5.00',
    });
    await resultHandOff(view);
  });

  // `openDialog` starts as true for each bill, so it is the missing radio-type field that keeps
  // the sheet away.
  it('shows no sheet for a bill without a multiple-bill field', async () => {
    openBill();
    expect(await screen.findByRole('button', { name: 'Pay Now' })).toBeOnTheScreen();
    expect(screen.queryByText('Select Bill')).toBeNull();
  });
});

describe('other amount', () => {
  it('opens amount entry with the amount as an input and the other values as the payload', async () => {
    // The row is hidden, yet its value '1' is what brings up the Other Amount button.
    const fieldList = singleBill({ extra: [row('Partial Payment', 'isPartial', '1', { isVisible: '0' })] });
    const view = openBill({ fieldList, paymentChannel: '1.0' });
    await userEvent.press(await screen.findByRole('button', { name: 'Other Amount' }));

    const route = view.currentRoute();
    expect(route?.name).toBe('EnterAmountComponent');
    const params = route?.params as RootStackParamList['EnterAmountComponent'];
    // The button record has no `apiKey`, so its label stands in for it. Only the amount and the
    // button become inputs; the remaining values travel in `payload`.
    expect(params.enterAmountList.map((field) => [field.apiKey ?? field.label, field.type])).toEqual([
      ['billAmount', 'N'],
      ['Pay Now', 'B'],
    ]);
    expect(params).toMatchObject({
      payload: {
        consumerNumber: '1234567890',
        customerName: 'Asha Rao',
        customerMobileNo: CUSTOMER_MOBILE,
        billNumber: 'SBX00000042',
        txnCharge: '0',
        biller: 'SBXPOW001',
        isPartial: '1',
      },
      headerTitle: 'Pay Bills',
      title: 'Enter Other Amount',
      subTitle: 'Please confirm the total amount payable before making the payment.',
      paymentChannel: '1.0',
    });
    // `toMatchObject` tolerates extra keys, so the absence of the old amount needs its own check.
    // Left in the payload, it would stand beside the amount the agent is about to enter.
    expect(params.payload).not.toHaveProperty('billAmount');
  });

  it('starts from the bill’s amount to the paisa, takes paise, and pays exactly the amount shown', async () => {
    const fieldList = singleBill({
      amount: '3679.25',
      extra: [row('Partial Payment', 'isPartial', '1', { isVisible: '0' })],
    });
    // The real amount screen is registered here, because the test types into it and pays from it.
    const view = renderWithHost(FetchBillComponent, {
      params: billScreenParams({ fieldList }),
      screens: { EnterAmountComponent },
    });
    await userEvent.press(await screen.findByRole('button', { name: 'Other Amount' }));
    const amount = await screen.findByLabelText('Bill Amount');
    expect(amount).toHaveDisplayValue('3679.25');

    await userEvent.clear(amount);
    // The input accepts a lone '+', but it is no amount, so the check on the button press has to
    // catch it.
    await userEvent.type(amount, '+');
    await userEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    expect(
      await screen.findByText('Please enter the Bill Amount in rupees, such as 500 or 500.50.'),
    ).toBeOnTheScreen();

    await userEvent.clear(amount);
    // The third decimal is cut off, not rounded: 1250.755 becomes 1250.75 and not 1250.76.
    await userEvent.type(amount, '1250.755');
    expect(amount).toHaveDisplayValue('1250.75');
    await userEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    expect((await view.waitForRequest(PATHS.limit)).payload).toMatchObject({ amount: 1250.75 });
    expect((await view.waitForRequest(PATHS.payment)).payload).toMatchObject({
      billAmount: '1250.75',
      paymentAmt: '1250.75',
    });
  });

  it('starts the amount input of a multiple-bill fetch from the chosen bill, not from the list of bills', async () => {
    const fieldList = [...multipleBills(), row('Partial Payment', 'isPartial', '1', { isVisible: '0' })];
    const view = openBill({ fieldList, biller: 'SBXPOW002' });
    await userEvent.press(await screen.findByRole('button', { name: 'Other Amount' }));

    const params = view.currentRoute()?.params as RootStackParamList['EnterAmountComponent'];
    // The sheet has not been answered yet, so the amount comes from the index set in the
    // constructor, the last bill. The field's own value is the list of bills and could not start a
    // numeric input.
    expect(params.enterAmountList[0]).toMatchObject({ apiKey: 'billAmount', type: 'N', value: '1250.50' });
  });
});

describe('leaving', () => {
  it('goes back one screen on the back key, takes the key, and lets go of it once closed', async () => {
    const { handlers, press: pressBack } = captureBackKey();
    // Starting on the amount screen gives the back key a screen to return to.
    const view = renderWithHost(EnterAmountComponent, {
      params: { enterAmountList: rechargeAmountList(), payload: {}, ccfValue: '1', paymentChannel: '' },
      screens: { FetchBillComponent },
    });
    await userEvent.type(await screen.findByLabelText('Recharge Amount'), '500');
    // The navigator keeps a handler of its own; the amount screen has none.
    const before = handlers.length;
    await userEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('FetchBillComponent'));
    // The bill screen adds exactly one handler when it mounts.
    expect(handlers.length).toBe(before + 1);

    await act(async () => {
      // Returning true tells React Native that the key was handled, so no earlier handler acts on
      // the same press.
      expect(pressBack()).toBe(true);
    });
    await waitFor(() => expect(view.currentRoute()?.name).toBe('EnterAmountComponent'));
    // The handler is removed on unmount, which may come after the route has already changed, hence
    // a second wait. A handler left behind would go on taking the key from the amount screen.
    await waitFor(() => expect(handlers.length).toBe(before));
  });
});
