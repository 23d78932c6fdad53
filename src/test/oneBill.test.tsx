/*
 * Walks the payment module from its landing screen through to payment over the substitute host,
 * and checks how many payment requests leave and what the agent is asked before another one may. A
 * case opens a bill through the screens, and where the bank should answer differently it wraps the
 * host's network module just before the press that sends the request. Results are read from the
 * requests the host recorded and from the text on screen. What the module remembers of an earlier
 * payment carries from step to step within a case, even over an unmount and a second start, so the
 * order of the steps is part of what is tested.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { BridgeCompletion } from '../app/host/types';
import { PayBillRootComponent } from '../shell/PayBillRootComponent';
import { UNCONFIRMED_PAYMENT } from '../commands/payment';
import { renewPaymentLedger } from '../payment/flow/paymentLedger';
import { PATHS } from './bankPaths';
import { eventually, onTestClock, passTime } from './clock';
import { injectAnswer, reviseAnswer } from './injectAnswer';
import {
  callsOf,
  CUSTOMER_MOBILE,
  openPowerBill,
  payments,
  pressInFront,
  proceed,
  requestCounts,
  resultHandedOver,
  results,
  startModule,
} from './paymentJourney';
import type { HostedRender } from './renderWithHost';

/*
 * A payment belongs to the bill: whichever screen, road or start pays it, and whatever the bank writes into the
 * bill's rows, one bill is paid once unless the agent says otherwise, to the biller the agent chose and with an
 * amount that is one. The bank here lets a bill number be paid twice, so the module's own guard is what is seen.
 */

const SLOW = { timeout: 8000 };
const DEFAULT_ERROR = 'Something went wrong. Please try after sometime.';
/**
 * The amount is left open, since it comes from the sandbox's bill. Digits and dots match, so
 * ₹1245.50 would pass, but an amount grouped with commas would not.
 */
const ALREADY_PAID = /This bill has just been paid \(₹[\d.]+\)\. It will not be paid again\./;

onTestClock(false);
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Takes away the console.log spy set before each test, so the silence does not outlast the test.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Matches by a part of the path and keeps the recorded order, so index 0 is the earliest match.
 * Requests whose answers are injected or revised count too, because they still go through to the
 * bank.
 */
const sent = (view: HostedRender, path: string = PATHS.payment) =>
  view.requests.filter((request) => request.path.includes(path));
const press = pressInFront;

/**
 * Looks for one or more buttons, because a query for a single one would throw if two mounted
 * buttons shared the name.
 */
async function pressWhenShown(name: string): Promise<void> {
  await screen.findAllByRole('button', { name }, SLOW);
  press(name);
}

type Row = Record<string, unknown>;

/** The rows of a fetched bill, changed by `change`: each row becomes what it gives (none, one or more rows). */
function withRows(change: (row: Row) => Row | Row[] | undefined) {
  // Shaped for `reviseAnswer`, which passes in a copy, so the rows can be replaced in place
  // without touching the bank's own completion.
  return (completion: BridgeCompletion): BridgeCompletion => {
    // Holds for a successful bill fetch only. Without `data.fields` the next statement throws
    // inside the intercepted callback: the error lands in `thrown`, and the screen never receives
    // an answer.
    const response = completion.response as { data: { fields: Record<string, unknown>[] } };
    // flatMap lets one row become none, one or several. With rows biller and dueDate, giving two
    // rows for biller yields three rows, and giving undefined for it leaves dueDate alone.
    response.data.fields = response.data.fields.flatMap((row): Row[] => {
      const changed = change(row);
      return changed === undefined ? [] : Array.isArray(changed) ? changed : [changed];
    });
    return completion;
  };
}

/** From the landing screen to a direct payment of Sandbox Mobile, ₹`amount` for the customer's number. */
async function openRecharge(amount: string): Promise<void> {
  // Stops with the amount typed but not sent, so that a caller can still inject an answer to the
  // payment before pressing Proceed.
  fireEvent.press(await screen.findByRole('button', { name: 'Mobile Postpaid' }, SLOW));
  fireEvent.changeText(await screen.findByLabelText('Postpaid Mobile Number', {}, SLOW), CUSTOMER_MOBILE);
  fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
  fireEvent.changeText(await screen.findByLabelText('Amount', {}, SLOW), amount);
}

/**
 * Returns once Other Amount is drawn, which shows that the fetched bill has arrived.
 */
async function openPartialBill(): Promise<void> {
  fireEvent.press(await screen.findByRole('button', { name: 'Electricity' }, SLOW));
  fireEvent.press(await screen.findByText('Sandbox Power Partial', {}, SLOW));
  fireEvent.changeText(await screen.findByLabelText('Service Connection Number', {}, SLOW), '1234567890');
  fireEvent.changeText(screen.getByLabelText('Customer Mobile Number'), CUSTOMER_MOBILE);
  fireEvent.press(screen.getByRole('button', { name: 'Fetch Bill' }));
  await screen.findByRole('button', { name: 'Other Amount' }, SLOW);
}

/**
 * Does not wait for what follows Proceed: the caller decides whether a question or a payment is
 * expected.
 */
async function otherAmount(amount: string): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'Other Amount' }));
  fireEvent.changeText(await screen.findByLabelText('Bill Amount', {}, SLOW), amount);
  press('Proceed');
}

/** The loader is down: the answer in flight has reached the screen, whose buttons take presses again. */
async function loaderGone(): Promise<void> {
  await eventually(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

const pressHeaderBack = () => press('Back');

describe('another payment of a bill paid', () => {
  it('another amount after the full amount asks first, and so does the full amount after another amount', async () => {
    const view = startModule();
    await openPartialBill();
    await proceed();
    await resultHandedOver(view);
    // The amount really sent is reused in the expected question, so the test does not depend on
    // the sandbox's figure.
    const full = sent(view)[0].payload as Record<string, unknown>;

    await otherAmount('3063');
    expect(
      await screen.findByText(
        `₹${String(full.paymentAmt)} was paid for this bill a moment ago. Pay ₹3063 more?`,
      ),
    ).toBeOnTheScreen();
    press('Cancel');
    // Gives a payment sent in spite of Cancel time to show up before the count is read.
    await passTime(100);
    expect(payments(view)).toBe(1);

    // Cancel left the amount in place, so the same Proceed raises the question again, and this
    // time it is confirmed.
    press('Proceed');
    await pressWhenShown('Pay again');
    await eventually(() => expect(results(view)).toBe(2));

    pressHeaderBack();
    // The full amount was already paid once, so this is a refusal and not a question: the count
    // stays at 2.
    await proceed();
    expect(await screen.findByText(ALREADY_PAID, {}, SLOW)).toBeOnTheScreen();
    expect(payments(view)).toBe(2);
  });

  it('another bill of the same multiple-bill fetch asks first, with its own amount', async () => {
    const view = startModule();
    fireEvent.press(await screen.findByRole('button', { name: 'Electricity' }, SLOW));
    fireEvent.press(await screen.findByText('Sandbox Power Multi', {}, SLOW));
    fireEvent.changeText(await screen.findByLabelText('Account Number', {}, SLOW), '1234567890');
    fireEvent.changeText(screen.getByLabelText('Customer Mobile Number'), CUSTOMER_MOBILE);
    fireEvent.press(screen.getByRole('button', { name: 'Fetch Bill' }));
    await pressWhenShown('Continue');
    await screen.findByText('Platform Fee', {}, SLOW);
    await loaderGone();
    await proceed();
    await resultHandedOver(view);

    // The chosen amount opens the bill choice again.
    fireEvent.press(screen.getAllByRole('link')[0]);
    fireEvent.press((await screen.findAllByRole('radio', {}, SLOW))[0]);
    press('Continue');
    // The second fee request shows that the newly chosen bill is being priced. Proceeding earlier
    // could act on the first bill's figures or meet the loader.
    await eventually(() => expect(sent(view, PATHS.fee)).toHaveLength(2));
    await loaderGone();
    await proceed();
    expect(
      await screen.findByText(/was paid for this bill a moment ago\. Pay ₹[\d.]+ more\?/),
    ).toBeOnTheScreen();
    expect(payments(view)).toBe(1);
  });

  it('the same bill fetched again with other rows (a reference, a blank after its number, a date) is paid', async () => {
    const view = startModule();
    await openPowerBill();
    await proceed();
    await resultHandedOver(view);
    pressHeaderBack();

    // Installed after the first fetch, so the next fetch is the one revised.
    reviseAnswer(
      view.host,
      PATHS.fetchBill,
      withRows((row) => {
        // The bill number 123 would become "123 " here, the due date is replaced, and the biller
        // row is kept with an extra row after it. The bill must still be recognised as the one
        // paid.
        switch (row.apiKey) {
          case 'billNumber':
            return { ...row, value: `${String(row.value)} ` };
          case 'dueDate':
            return { ...row, value: '2027-01-04' };
          case 'biller':
            return [row, { ...row, label: 'Fetch Reference', apiKey: 'fetchRef', value: 'R-0002' }];
          default:
            return row;
        }
      }),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Fetch Bill' }, SLOW));
    await proceed();
    expect(await screen.findByText(ALREADY_PAID, {}, SLOW)).toBeOnTheScreen();
    expect(payments(view)).toBe(1);
  });
});

describe('answers that do not say whether the money moved', () => {
  // Each row holds a name, the response, and the text expected after the standard message. The
  // call itself succeeds in each case; what the response says is what varies.
  it.each<[string, unknown, string]>([
    ['a flat record that is no refusal', { paymentStatus: 'PENDING', txnId: 'T1', token: 'TKN-1' }, ''],
    ['an envelope with the amount in its data', { meta: { status: 0 }, data: { billAmount: '500' } }, ''],
    ['an empty record', {}, ''],
    [
      'the amount beside a refusal',
      {
        billAmount: '500',
        paymentStatus: 'FAILED',
        meta: { status: 1, description: 'No money was debited.' },
      },
      '\nThe bank said: No money was debited.',
    ],
  ])(
    '%s: not confirmed, no result, and the next proceed of the bill asks',
    async (_case, response, detail) => {
      const view = startModule();
      await openRecharge('500');
      injectAnswer(view.host, PATHS.payment, { isSuccess: true, response });
      press('Proceed');
      expect(await screen.findByText(`${UNCONFIRMED_PAYMENT}${detail}`, {}, SLOW)).toBeOnTheScreen();
      expect(view.events.map((event) => event.name)).toContain('BBPS_PAYMENT_FAILURE');
      press('OK');

      // The injected answer is used up by now, so a payment slipping through here would reach the
      // bank unaltered and raise the count to 2.
      press('Proceed');
      expect(
        await screen.findByText(/₹500 for this customer may have been paid a moment ago/),
      ).toBeOnTheScreen();
      press('Cancel');
      await passTime(600);
      expect(payments(view)).toBe(1);
      expect(results(view)).toBe(0);
    },
  );
});

describe('a new start of the module', () => {
  it('while a payment is unanswered asks before paying that bill again, and pays another bill', async () => {
    // Delays the payment callback alone, leaving time to unmount and start again before the answer
    // comes.
    const view = startModule({ hostFaults: { callbacks: 'late', delayMs: 3000, only: [PATHS.payment] } });
    await openRecharge('500');
    press('Proceed');
    await eventually(() => expect(payments(view)).toBe(1));
    view.unmount();

    // Drawn over the host of the first start, so `view` keeps counting the requests of both
    // starts.
    render(<PayBillRootComponent screenName="bbps_onboarding" />);
    await openRecharge('500');
    press('Proceed');
    expect(
      await screen.findByText(
        /^A payment of ₹500 for this bill was sent at \d\d:\d\d and no result came yet\./,
      ),
    ).toBeOnTheScreen();
    press('Cancel');

    // The first start's answer comes after it ended: the ledger hears of it, and the host shows its result.
    await passTime(3000);
    await resultHandedOver(view);
    // With the late answer in, the question changes from a payment without a result to one that
    // was paid.
    press('Proceed');
    expect(
      await screen.findByText('₹500 for this customer was paid a moment ago. Pay again?'),
    ).toBeOnTheScreen();
    press('Cancel');

    fireEvent.changeText(screen.getByLabelText('Amount'), '650');
    pressHeaderBack();
    // Another mobile number makes it another bill, so the same ₹500 goes out without a question
    // and the count moves from 1 to 2.
    fireEvent.changeText(await screen.findByLabelText('Postpaid Mobile Number', {}, SLOW), '9812345670');
    press('Proceed');
    fireEvent.changeText(await screen.findByLabelText('Amount', {}, SLOW), '500');
    press('Proceed');
    await eventually(() => expect(payments(view)).toBe(2));
  });

  it('of a new runtime reads the payment back from the device and asks before paying the bill again', async () => {
    const view = startModule({ hostFaults: { callbacks: 'never', only: [PATHS.payment] } });
    await openPowerBill();
    await proceed();
    await eventually(() => expect(payments(view)).toBe(1));
    view.unmount();
    // The app is closed with the payment unanswered, and opened again: nothing is left in memory.
    await renewPaymentLedger(false);

    render(<PayBillRootComponent screenName="bbps_onboarding" />);
    await openPowerBill();
    await proceed();
    // The wording differs from the case above: no result "came here", where a start in the same
    // runtime says none came "yet".
    expect(
      await screen.findByText(
        /^A payment of ₹[\d.]+ for this bill was sent at \d\d:\d\d and no result came here\./,
      ),
    ).toBeOnTheScreen();
    press('Cancel');
    await passTime(100);
    expect(payments(view)).toBe(1);
  });
});

describe('the biller and the amount of a fetched bill', () => {
  it('a bill whose biller row names another biller is not paid; one without the row is paid to the chosen biller', async () => {
    const view = startModule();
    reviseAnswer(
      view.host,
      PATHS.fetchBill,
      withRows((row) => (row.apiKey === 'biller' ? { ...row, value: 'SBXMOB001' } : row)),
    );
    await openPowerBill();
    await proceed();
    expect(await screen.findByText(DEFAULT_ERROR, {}, SLOW)).toBeOnTheScreen();
    // The mismatch stops the payment before even the limit check is sent.
    expect(sent(view, PATHS.limit)).toEqual([]);
    press('OK');

    pressHeaderBack();
    // The first revision is spent and passes later requests through, so this fetch just loses its
    // biller row.
    reviseAnswer(
      view.host,
      PATHS.fetchBill,
      withRows((row) => (row.apiKey === 'biller' ? undefined : row)),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Fetch Bill' }, SLOW));
    await proceed();
    await resultHandedOver(view);
    expect(sent(view, PATHS.limit)[0].payload).toMatchObject({ billerId: 'SBXPOW001' });
    expect(sent(view)[0].payload).toMatchObject({ biller: 'SBXPOW001' });
  });

  // 1245.555 has a third decimal, 0.30000000000000004 is what 0.1 + 0.2 gives, 1e-7 and 1e21 print
  // with an exponent, and the 20-digit string is beyond the integers a number holds exactly.
  it.each<[unknown]>([[1245.555], [0.30000000000000004], [1e-7], [1e21], ['12345678901234567890']])(
    'a bill amount of %p sends neither a limit check nor a payment',
    async (amount) => {
      const view = startModule();
      reviseAnswer(
        view.host,
        PATHS.fetchBill,
        withRows((row) => (row.apiKey === 'billAmount' ? { ...row, value: amount } : row)),
      );
      await openPowerBill();
      await proceed();
      expect(await screen.findByText(DEFAULT_ERROR, {}, SLOW)).toBeOnTheScreen();
      expect(requestCounts(view)).not.toHaveProperty(PATHS.limit);
      expect(payments(view)).toBe(0);
    },
  );
});

describe('a repeat the agent confirmed', () => {
  it('is asked once: its PAN round does not ask again', async () => {
    const view = startModule();
    fireEvent.press(await screen.findByRole('button', { name: 'Credit Card' }, SLOW));
    fireEvent.changeText(await screen.findByLabelText('Registered Mobile Number', {}, SLOW), CUSTOMER_MOBILE);
    fireEvent.changeText(screen.getByLabelText('Last 4 Digits of Card'), '4321');
    fireEvent.press(screen.getByRole('button', { name: 'Fetch Bill' }));
    await proceed();
    // Waits for the first payment's web view, so that the next Proceed counts as a repeat.
    await eventually(() => expect(callsOf(view, 'openNewWebView')).toHaveLength(1));

    // Injected after the first payment's limit check, so it is the repeat that is sent to the PAN
    // form.
    injectAnswer(view.host, PATHS.limit, {
      isSuccess: true,
      response: { meta: { status: 1, code: 'QVNHEP202', description: 'PAN details needed.' } },
    });
    await proceed();
    await pressWhenShown('Pay again');
    await screen.findByText('PAN details needed.', {}, SLOW);
    press('Proceed');
    fireEvent.changeText(await screen.findByLabelText('PAN Number', {}, SLOW), 'ABCDE1234F');
    fireEvent.changeText(screen.getByLabelText('PAN Holder Name'), 'Asha Rao');
    fireEvent.changeText(screen.getByLabelText('DOB (DD/MM/YYYY)'), '15/08/1990');
    press('Proceed');
    // One request from the first payment and one from the repeat, sent after the PAN details
    // without a second question.
    await eventually(() => expect(sent(view, PATHS.hostedPayment)).toHaveLength(2));
    expect(screen.queryByText(/Pay again\?/)).toBeNull();
    expect(sent(view, PATHS.pan)).toHaveLength(1);
  });
});
