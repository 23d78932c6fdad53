/*
 * Drives the amount screen through both of its ways to pay, with the bill screen registered beside
 * it where the path leads there. On the fee step a non-zero ccfValue makes Proceed request the
 * fees, and the bill screen then sends the limit and payment requests; on direct payment the
 * amount screen sends those two itself. Tests open a screen, put in a one-off answer where they
 * need other fees, type and press, then read the recorded requests, the current route and the
 * result handed to the host. That answer has to be in place before Proceed is pressed, because the
 * press sends the request.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import type { BridgeCompletion } from '../app/host/types';
import type { RootStackParamList } from '../app/navigation';
import { onTestClock } from '../test/clock';
import { renderWithHost, type ScreenRender } from '../test/renderWithHost';
import { EnterAmountComponent } from './EnterAmountComponent';
import { FetchBillComponent } from './FetchBillComponent';
import { otherAmountInputCopy } from '../shared/fieldEdits';
import {
  AGENT_MOBILE,
  amountEntryList,
  answerOnce,
  CUSTOMER_MOBILE,
  directPayList,
  drawnOrder,
  FE_SESSION,
  paths,
  rechargeAmountList,
  resultHandOff,
  row,
  screenEvents,
  singleBill,
} from '../test/paymentFixtures';
import { PATHS } from '../test/bankPaths';

type Params = RootStackParamList['EnterAmountComponent'];

onTestClock();

/**
 * Its customerId is the agent's mobile. On direct payment the customer's number replaces it in the
 * payment payload, so the two constants must stay different for the tests to tell them apart.
 */
const HOST_RECORD = {
  customerId: AGENT_MOBILE,
  retailerBalance: '12500.50',
  terminalId: '',
  agentId: 'SBXAGENT0001',
  feSessionId: FE_SESSION,
  geoCode: '28.6139,77.2090',
  postalCode: '110001',
  isOldFlow: '0',
};

/**
 * The given params are spread last and so replace a default of the same name. No ccfValue is set
 * by default, which makes Proceed pay directly; a test of the fee step has to pass one.
 */
function openAmount(params: Partial<Params>): ScreenRender {
  return renderWithHost(EnterAmountComponent, {
    params: {
      enterAmountList: directPayList(),
      payload: {},
      headerTitle: 'Pay Bills',
      title: 'Enter Other Amount',
      subTitle: 'Please confirm the total amount payable before making the payment.',
      paymentChannel: '1.0',
      ...params,
    },
    screens: { FetchBillComponent },
  });
}

/** The skip-fetch entry: a recharge whose fee is asked before the bill screen shows it. */
const openRecharge = (maxTotal?: string) =>
  openAmount({ enterAmountList: rechargeAmountList(maxTotal), ccfValue: '1' });

/** The direct-pay entry from the biller form: the host record with the form's payload over it. */
const openDirectPay = (extra: Partial<Params> = {}) =>
  openAmount({
    payload: { ...HOST_RECORD, biller: 'SBXMOB001', customerMobileNo: CUSTOMER_MOBILE, billAmount: '999' },
    ...extra,
  });

/**
 * Clears first because the input may still hold an earlier amount: after a return from the bill,
 * typing 800 behind a restored 700 would otherwise give 700800.
 */
async function enterAmount(label: string, amount: string) {
  const input = await screen.findByLabelText(label);
  await userEvent.clear(input);
  await userEvent.type(input, amount);
}

/**
 * The amount screen stays mounted beneath the bill screen, so both can offer a Proceed button. The
 * last match belongs to the screen on top.
 */
async function proceed() {
  const buttons = await screen.findAllByRole('button', { name: 'Proceed' });
  await userEvent.press(buttons[buttons.length - 1]);
}

/**
 * The fees are unknown so that a test can send them as numbers or as text. The first argument
 * becomes the Convenience Fee and the second the Platform Fee.
 */
const feeAnswer = (cus: unknown, cou: unknown): BridgeCompletion => ({
  isSuccess: true,
  response: {
    meta: { status: 0 },
    data: {
      cusConvFee: { fieldName: 'Convenience Fee', ccfValue: cus },
      couCusConvFee: { fieldName: 'Platform Fee', ccfValue: cou },
    },
  },
});

describe('fee step', () => {
  it('prices the amount, shows it with its fees on the bill screen, pays the amount there, and starts over on return', async () => {
    const view = openRecharge();
    expect(await screen.findByLabelText('Recharge Amount')).toHaveDisplayValue('');
    expect(screen.queryByText('Total Amount')).toBeNull();
    await enterAmount('Recharge Amount', '500');
    await proceed();

    const fee = await view.waitForRequest(PATHS.fee);
    // The amount travels as the text typed, without paise. totalAmount is "0" because gaining
    // focus resets the hidden total row, and customerId is the agent from the host record while
    // customerMobileNo is the customer.
    expect(fee.payload).toEqual({
      vehicleNumber: 'MH12AB1234',
      customerName: 'Asha Rao',
      customerMobileNo: CUSTOMER_MOBILE,
      billAmount: '500',
      totalAmount: '0',
      txnCharge: '0',
      biller: 'SBXFTG001',
      bbpsChannel: 'AGT',
      paymentAmt: '500',
      customerId: AGENT_MOBILE,
      subCategory: 'Fastag',
      languageId: '001',
      channel: 'RAPP',
      feSessionId: FE_SESSION,
    });
    // Whole rupees gain ".00" when the amount row turns read-only, so the typed 500 appears as
    // 500.00. The total is 500 + 10 + 5 = 515.
    expect(await screen.findByText('₹500.00')).toBeOnTheScreen();
    expect(view.currentRoute()?.name).toBe('FetchBillComponent');
    expect(screen.getByText('₹515')).toBeOnTheScreen();
    expect(screen.getByText('Convenience Fee')).toBeOnTheScreen();
    expect(screen.getByText('₹10')).toBeOnTheScreen();
    expect(screen.getByText('Platform Fee')).toBeOnTheScreen();
    expect(screen.getByText('₹5')).toBeOnTheScreen();
    expect(drawnOrder('Convenience Fee', 'Platform Fee')).toEqual(['Platform Fee', 'Convenience Fee']);
    expect(screen.queryByText('Transaction Charge')).toBeNull();
    // Pricing must not start a payment: the limit and payment requests wait until the agent
    // proceeds on the bill screen.
    expect(paths(view)).toEqual([PATHS.fee]);
    expect(screenEvents(view)).toEqual([]);

    await proceed();
    // The limit request carries the amount as a number, whereas the payment carries it as text
    // with its paise.
    expect((await view.waitForRequest(PATHS.limit)).payload).toMatchObject({ amount: 500 });
    const payment = await view.waitForRequest(PATHS.payment);
    expect(payment.payload).toMatchObject({ billAmount: '500.00', paymentAmt: '500.00', totalAmount: '515' });
    const [, paymentRecord] = await resultHandOff(view);
    // The handed-over record is the payment payload plus the fees. Here the convenience fee is
    // number 1 and the platform fee number 2, the reverse of the order in which they are drawn.
    expect(paymentRecord).toEqual({
      ...(payment.payload as object),
      ccf1Label: 'Convenience Fee',
      ccf1Value: '10',
      ccf2Label: 'Platform Fee',
      ccf2Value: '5',
    });

    const backs = screen.getAllByRole('button', { name: 'Back' });
    await userEvent.press(backs[backs.length - 1]);
    await waitFor(() => expect(view.currentRoute()?.name).toBe('EnterAmountComponent'));
    // Regaining focus empties the Recharge Amount row and hides the total. The fee rows were added
    // to a new list made for the bill screen, so this screen's own list never held them.
    expect(await screen.findByLabelText('Recharge Amount')).toHaveDisplayValue('');
    expect(screen.queryByText('Total Amount')).toBeNull();
    expect(screen.queryByText('Convenience Fee')).toBeNull();
  });

  // Totals are compared in paise: 50000 + 750 + 0 = 50750 is above 507 (50700) but within 508
  // (50800). A limit that is present but not a number stops the step instead of counting as no
  // limit.
  it.each<[string, string, string | undefined]>([
    [
      'above the highest total shows its message and stays',
      '507',
      'Recharge amount plus fees cannot be more than ₹507',
    ],
    ['within the highest total goes on with the fractional total', '508', undefined],
    // The bound is read as the number it is, however the bank writes it.
    [
      'above a highest total of "507.000"',
      '507.000',
      'Recharge amount plus fees cannot be more than ₹507.000',
    ],
    ['above a highest total of " 507"', ' 507', 'Recharge amount plus fees cannot be more than ₹ 507'],
    ['above a highest total of "5.07e2"', '5.07e2', 'Recharge amount plus fees cannot be more than ₹5.07e2'],
    ['within a highest total of "508.000"', '508.000', undefined],
    [
      'a highest total that is no number stops with the default error',
      'none',
      'Something went wrong. Please try after sometime.',
    ],
  ])('fees 7.5 and 0 on 500 make 507.5: %s', async (_case, maxTotal, error) => {
    const view = openRecharge(maxTotal);
    answerOnce(view, { [PATHS.fee]: feeAnswer(7.5, 0) });
    await enterAmount('Recharge Amount', '500');
    await proceed();
    await view.waitForRequest(PATHS.fee);

    if (error) {
      expect(await screen.findByText(error)).toBeOnTheScreen();
      expect(view.currentRoute()?.name).toBe('EnterAmountComponent');
      // The limit is checked before the amount row is made read-only, so a refusal leaves the
      // input editable with the typed amount in it.
      expect(screen.getByLabelText('Recharge Amount')).toHaveDisplayValue('500');
      return;
    }
    expect(await screen.findByText('₹507.5')).toBeOnTheScreen();
    expect(screen.getByText('₹7.5')).toBeOnTheScreen();
    // A fee of 0 gets no row on the bill.
    expect(screen.queryByText('Platform Fee')).toBeNull();
  });

  // With fees of 10 and 5 the total of 515 exceeds 507, so the message is needed in each case. An
  // object or a list falls back to the default error, while a number is shown as its digits.
  it.each<[unknown, string]>([
    [{ text: 'too much' }, 'Something went wrong. Please try after sometime.'],
    [['too much'], 'Something went wrong. Please try after sometime.'],
    [42, '42'],
  ])('shows a highest total’s message %j that is no text as %p, and stays', async (errorMessage, shown) => {
    const enterAmountList = rechargeAmountList('507');
    const totalRow = enterAmountList.find((field) => field.apiKey === 'totalAmount');
    // Changes the row inside the list that is then passed to the screen, so this has to happen
    // before the screen is opened.
    Object.assign(totalRow?.validations?.maxvalue ?? {}, { errorMessage });
    const view = openAmount({ enterAmountList, ccfValue: '1' });
    answerOnce(view, { [PATHS.fee]: feeAnswer(10, 5) });
    await enterAmount('Recharge Amount', '500');
    await proceed();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(view.currentRoute()?.name).toBe('EnterAmountComponent');
  });

  // The limit equals the total, and a total is refused only when it is greater. In paise, 10000 +
  // 1770 + 590 = 12360 gives 123.6, and 10000 + 10 + 20 = 10030 gives 100.3, with no rounding
  // remainder to push it over.
  it.each<[string, unknown, unknown, string]>([
    ['fees 17.7 and 5.9 on 100', 17.7, 5.9, '123.6'],
    ['fees as text', '17.70', '5.90', '123.6'],
    ['fees 0.1 and 0.2 on 100', 0.1, 0.2, '100.3'],
  ])('adds %s to the paisa, up to a highest total of exactly that sum', async (_case, cus, cou, total) => {
    const view = openRecharge(total);
    answerOnce(view, { [PATHS.fee]: feeAnswer(cus, cou) });
    await enterAmount('Recharge Amount', '100');
    await proceed();
    expect(await screen.findByText(`₹${total}`)).toBeOnTheScreen();

    await proceed();
    const payment = await view.waitForRequest(PATHS.payment);
    expect(payment.payload).toMatchObject({ paymentAmt: '100.00', totalAmount: total });
    const [, paymentRecord] = await resultHandOff(view);
    expect(paymentRecord).toMatchObject({ totalAmount: total });
  });

  // The text "0" counts as set, so the rows are still reset on focus, but it is not a non-zero
  // number, so Proceed goes to direct payment and no fee is requested.
  it('makes a route ccfValue of "0" adjust the amount but pay directly', async () => {
    const view = openAmount({ enterAmountList: rechargeAmountList(), ccfValue: '0' });
    await enterAmount('Recharge Amount', '500');
    await proceed();
    await view.waitForRequest(PATHS.payment);
    expect(paths(view)).toEqual([PATHS.limit, PATHS.payment]);
    await resultHandOff(view);
  });

  const backToAmount = async (view: ScreenRender) => {
    const backs = screen.getAllByRole('button', { name: 'Back' });
    await userEvent.press(backs[backs.length - 1]);
    await waitFor(() => expect(view.currentRoute()?.name).toBe('EnterAmountComponent'));
  };

  // A Recharge Amount row is emptied on return; a row with another label gets back the shape saved
  // before it became read-only, including its value. Without that restoring, the amount could not
  // be changed to 800.
  it('gives an amount row of any other label its input back on the return from the bill, with the amount entered', async () => {
    const view = openAmount({ enterAmountList: amountEntryList('Fastag'), ccfValue: '1' });
    await enterAmount('Amount', '700');
    await userEvent.press(await screen.findByRole('button', { name: 'Proceed to pay' }));
    expect(await screen.findByText('700.00')).toBeOnTheScreen();

    await backToAmount(view);
    expect(await screen.findByLabelText('Amount')).toHaveDisplayValue('700');
    await enterAmount('Amount', '800');
    await userEvent.press(await screen.findByRole('button', { name: 'Proceed to pay' }));
    expect(await screen.findByText('800.00')).toBeOnTheScreen();
    // Both are fee requests, one for each press. The second must carry the new amount, and nothing
    // was paid because the bill was left by Back.
    expect(view.requests.map((request) => (request.payload as { paymentAmt?: unknown }).paymentAmt)).toEqual([
      '700',
      '800',
    ]);
  });

  it('keeps the paise of an input that takes them, in the amount, the total and the payment', async () => {
    // The row becomes an input that takes paise, and its new label keeps it out of the reset that
    // Recharge Amount rows get on focus. Its paise then count: 50075 + 1000 + 500 = 51575. An
    // input for whole rupees would drop the 75 paise from the total.
    const enterAmountList = rechargeAmountList().map((field) =>
      field.apiKey === 'billAmount' ? otherAmountInputCopy({ ...field, label: 'Bill Amount' }, '') : field,
    );
    const view = openAmount({ enterAmountList, ccfValue: '1' });
    await enterAmount('Bill Amount', '500.75');
    await proceed();
    expect(await screen.findByText('₹500.75')).toBeOnTheScreen();
    expect(screen.getByText('₹515.75')).toBeOnTheScreen();

    await proceed();
    expect((await view.waitForRequest(PATHS.payment)).payload).toMatchObject({
      paymentAmt: '500.75',
      totalAmount: '515.75',
    });
  });
});

describe('direct payment', () => {
  const NOT_AN_AMOUNT = 'Please enter the Amount in whole rupees, such as 500.';

  // A leading plus still reads as a number, so "+900" is held against the limit of 500 and gets
  // that message. A lone plus and "5+5" are not amounts and are refused as such.
  it.each<[string, string]>([
    ['+', NOT_AN_AMOUNT],
    ['+900', 'Amount cannot be more than ₹500'],
    ['5+5', NOT_AN_AMOUNT],
  ])('refuses "%s" with "%s" and sends nothing', async (typed, message) => {
    const view = openAmount({
      enterAmountList: [
        row('Amount', 'billAmount', '', {
          type: 'N',
          validations: { maxvalue: { value: '500', errorMessage: 'Amount cannot be more than ₹500' } },
        }),
        ...directPayList().slice(1),
      ],
      payload: { biller: 'SBXMOB001', customerMobileNo: CUSTOMER_MOBILE },
    });
    await enterAmount('Amount', typed);
    await proceed();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // The refusal comes before the limit request, so not even that has gone out.
    expect(view.requests).toEqual([]);
  });

  it('lays the route payload over the form and the host record, but pays the entered amount', async () => {
    const view = openDirectPay();
    await enterAmount('Amount', '450');
    await proceed();

    // The limit goes to the biller the payment goes to, which here only the route's payload names.
    expect((await view.waitForRequest(PATHS.limit)).payload).toEqual({
      customerNumber: CUSTOMER_MOBILE,
      feSessionId: FE_SESSION,
      amount: 450,
      billerId: 'SBXMOB001',
    });
    const payment = await view.waitForRequest(PATHS.payment);
    expect(payment.headers).toEqual({ mobile: AGENT_MOBILE });
    // Later keys win over the host record, which is how customerId becomes the customer's number.
    // The route's billAmount of 999 stays as it was; the 450 entered goes into paymentAmt, and
    // that is the amount the limit was asked for.
    expect(payment.payload).toEqual({
      ...HOST_RECORD,
      biller: 'SBXMOB001',
      customerMobileNo: CUSTOMER_MOBILE,
      billAmount: '999',
      isBBPS: true,
      customerAuthValue: '',
      bbpsStatus: false,
      paymentAmt: '450',
      customerAuthType: 'mpin',
      terminalID: 'SBXAGENT0001',
      languageId: '001',
      channel: 'RAPP',
      customerId: CUSTOMER_MOBILE,
    });
    expect(screenEvents(view)).toEqual(['PROCEED_BILL_PAYMENT', 'BBPS_PAYMENT_SUCCESS']);
    const [response, paymentRecord] = await resultHandOff(view);
    expect(response).toEqual(payment.response);
    // No fee step ran, so there are no fee fields to add and the record equals the payload sent.
    expect(paymentRecord).toEqual(payment.payload);
  });

  it('still hands the result over when the answer comes after the screen has closed, and changes nothing else', async () => {
    const fieldList = singleBill({
      biller: 'SBXPOW003',
      extra: [row('Partial Payment', 'isPartial', '1', { isVisible: '0' })],
    });
    // Starts on the bill screen and reaches amount entry from there, so that Back closes the
    // amount screen instead of uncovering it.
    const view = renderWithHost(FetchBillComponent, {
      params: { fieldList, biller: 'SBXPOW003', title: 'Bill Details', paymentChannel: '1.0' },
      screens: { EnterAmountComponent },
    });
    await userEvent.press(await screen.findByRole('button', { name: 'Other Amount' }));
    await enterAmount('Bill Amount', '750');
    const pays = screen.getAllByRole('button', { name: 'Pay Now' });
    await userEvent.press(pays[pays.length - 1]);
    // Back is pressed without waiting for any request, so the amount screen closes while its
    // payment is still under way.
    const backs = screen.getAllByRole('button', { name: 'Back' });
    await userEvent.press(backs[backs.length - 1]);
    expect(view.currentRoute()?.name).toBe('FetchBillComponent');

    const [, paymentRecord] = await resultHandOff(view);
    // Direct payment sends the amount as typed, 750, without the ".00" that the fee step adds.
    expect(paymentRecord).toMatchObject({ paymentAmt: '750', biller: 'SBXPOW003' });
    expect(paths(view)).toEqual([PATHS.limit, PATHS.payment]);
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  });
});
