/*
 * Pays through the mounted module and then tries to pay again: after leaving and fetching anew,
 * from a screen left open, by a direct or hosted payment, or from a fresh start. Host faults make
 * the payment's answer late or absent, which separates the message for a payment in progress from
 * the refusal or question that follows a known or doubtful outcome. Counts on the view run from
 * its start or its last reset, so a wait has to come before the count it supports.
 */
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { HostFaults } from '../../sandbox/host';
import { PayBillRootComponent } from '../shell/PayBillRootComponent';
import { captureBackKey } from './backKey';
import { eventually, onTestClock, passTime } from './clock';
import { injectAnswer } from './injectAnswer';
import {
  callsOf,
  CUSTOMER_MOBILE,
  openPowerBill,
  payOverTheLimitWithPan,
  payments,
  pressInFront,
  proceed,
  requestCounts,
  resultHandedOver,
  results,
  startModule,
} from './paymentJourney';
import { PATHS } from './bankPaths';
import { UNCONFIRMED_PAYMENT } from '../commands/payment';

/*
 * One bill is paid once, whatever the agent taps and however the host answers: the whole module, through the real
 * stack with the substitute host, counting the payment requests the bank receives and the results handed over.
 */

const SLOW = { timeout: 8000 };
// On the test's clock, so the agent leaves, fetches again and proceeds before the answer comes, however busy the machine.
const LATE_MS = 1500;
const IN_PROGRESS = /A payment is already in progress/;
/**
 * Expects exactly two decimals, as fetched amounts are shown. An amount typed as 60000 appears
 * without them and needs its own pattern.
 */
const ALREADY_PAID = /This bill has just been paid \(₹\d+\.\d\d\)\. It will not be paid again\./;

/**
 * Only the payment is slow. The fetch and the limit check keep their normal speed, so a second
 * attempt can be made inside the 1500 ms.
 */
const latePayment: HostFaults = { callbacks: 'late', delayMs: LATE_MS, only: [PATHS.payment] };

/** The header's back control of the screen in front (the screens underneath keep theirs). */
const pressHeaderBack = () => pressInFront('Back');

/**
 * For the biller form as it was left, with its fields still filled. Waiting for Proceed makes sure
 * the new bill has arrived.
 */
async function fetchAgain(): Promise<void> {
  fireEvent.press(await screen.findByRole('button', { name: 'Fetch Bill' }, SLOW));
  await screen.findByRole('button', { name: 'Proceed' }, SLOW);
}

// Both banks: the one that refuses a bill number paid before, and the one that leaves it to the module.
onTestClock(true, false);
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also puts back `Platform.OS`, which the platform runs below replace, so one run's value does not
// leak into later tests.
afterEach(() => {
  jest.restoreAllMocks();
});

describe.each(['ios', 'android'] as const)('one bill, one payment (%s)', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it.each<[string, () => void]>([
    ['the header back', pressHeaderBack],
    [
      'the hardware back key',
      () => {
        // Registered by the bill screen as it opened; the loader is no modal layer on this path.
        expect(backKey.press()).toBe(true);
      },
    ],
  ])(
    'leaving the bill by %s while its payment is unanswered, then fetching and proceeding again, pays once',
    async (_way, leave) => {
      // Must come before the module starts, because the bill screen registers its handler when it
      // opens. The table's function reads the variable only when the test calls it, so the
      // declaration further down has been reached by then.
      backKey = captureBackKey();
      const view = startModule({ hostFaults: latePayment });
      await openPowerBill();
      await proceed();
      // Leave only once the bank has the payment; otherwise the test would show a payment
      // abandoned, not one unanswered.
      await eventually(() => expect(payments(view)).toBe(1));
      leave();
      await fetchAgain();
      await proceed();
      expect(await screen.findByText(IN_PROGRESS, {}, SLOW)).toBeOnTheScreen();

      // The late answer still leads to a result although the screen that sent the payment was
      // left. From here the bill is known to be paid, so the message changes from in progress to
      // already paid.
      await resultHandedOver(view);
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      await proceed();
      expect(await screen.findByText(ALREADY_PAID, {}, SLOW)).toBeOnTheScreen();
      // Longer than the 500 ms between a payment's answer and its result screen, so a second
      // result would be counted.
      await passTime(600);
      expect(payments(view)).toBe(1);
      expect(results(view)).toBe(1);
    },
  );
});

let backKey: ReturnType<typeof captureBackKey>;

describe('after the result', () => {
  it('a press on the bill screen kept under the result, or on the same bill fetched again, pays nothing', async () => {
    const view = startModule();
    await openPowerBill();
    await proceed();
    await resultHandedOver(view);

    // The bill screen stays mounted under the host's result, so its Proceed can still be pressed.
    await proceed();
    expect(await screen.findByText(ALREADY_PAID, {}, SLOW)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    pressHeaderBack();
    await fetchAgain();
    await proceed();
    expect(await screen.findByText(ALREADY_PAID, {}, SLOW)).toBeOnTheScreen();
    await passTime(600);
    expect(payments(view)).toBe(1);
    // The one limit check belongs to the first payment: both repeats were refused before any
    // request was made.
    expect(requestCounts(view)[PATHS.limit]).toBe(1);
    expect(results(view)).toBe(1);
  });

  it('a PAN payment of another amount repeated is refused; a new amount of the bill asks first, and needs no second question for its PAN', async () => {
    const view = startModule();
    await payOverTheLimitWithPan({ pan: 'ABCDE1234F', holderName: 'Asha Rao', dateOfBirth: '15/08/1990' });
    await resultHandedOver(view);
    expect(requestCounts(view)).toMatchObject({ [PATHS.pan]: 1, [PATHS.payment]: 1 });

    fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    expect(await screen.findByText(/This bill has just been paid \(₹60000\)/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    // An amount other than the 60000 paid may be meant as a further payment, so it is asked about
    // and not refused.
    fireEvent.changeText(screen.getByLabelText('Bill Amount'), '700');
    fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    expect(
      await screen.findByText('₹60000 was paid for this bill a moment ago. Pay ₹700 more?'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await passTime(100);
    expect(screen.queryByText(/Pay ₹700 more/)).toBeNull();
    // Cancel must hold back the PAN request as well as the payment, so both counts are still 1.
    expect(requestCounts(view)).toMatchObject({ [PATHS.pan]: 1, [PATHS.payment]: 1 });

    fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Pay again' }));
    await eventually(() => expect(results(view)).toBe(2));
    // Both counts go up by one after a single Pay again: the PAN details go to the bank again
    // without the test typing them a second time.
    expect(requestCounts(view)).toMatchObject({ [PATHS.pan]: 2, [PATHS.payment]: 2 });
  });
});

describe('a payment without an answer', () => {
  it('holds the lock for the rest of the session: no screen sends another payment', async () => {
    const view = startModule({ hostFaults: { callbacks: 'never', only: [PATHS.payment] } });
    await openPowerBill();
    await proceed();
    await eventually(() => expect(payments(view)).toBe(1));
    pressHeaderBack();
    // Another consumer number makes it another bill, yet it is blocked too: while a payment is
    // open, the lock covers the session and not just its bill.
    fireEvent.changeText(screen.getByLabelText('Consumer Number'), '1234567891');
    await fetchAgain();
    await proceed();
    expect(await screen.findByText(IN_PROGRESS, {}, SLOW)).toBeOnTheScreen();
    expect(payments(view)).toBe(1);
    // The lock is checked before the limit, so the second bill causes no limit check.
    expect(requestCounts(view)[PATHS.limit]).toBe(1);
  });

  it('a payment that failed on its way asks before the bill is paid again, and the bank refuses the repeat', async () => {
    const view = startModule({ bankRefusesRepeats: true });
    await openPowerBill();
    // The bank pays, but the host reports a failure without an answer: the money moved unseen.
    injectAnswer(view.host, PATHS.payment, { isSuccess: false });
    await proceed();
    expect(await screen.findByText(UNCONFIRMED_PAYMENT, {}, SLOW)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    await proceed();
    expect(
      await screen.findByText(/may have been paid a moment ago: the bank did not confirm it/),
    ).toBeOnTheScreen();
    // The injected failure was used up by the first payment, so this one gets the bank's real
    // answer: it knows the bill number and refuses. Two requests were sent, and neither led to a
    // result.
    fireEvent.press(screen.getByRole('button', { name: 'Pay again' }));
    expect(await screen.findByText(/This bill has already been paid/, {}, SLOW)).toBeOnTheScreen();
    expect(payments(view)).toBe(2);
    expect(results(view)).toBe(0);
  });
});

describe('other ways to pay', () => {
  // Each case gives a way to reach Proceed and the path its payment goes to. That path also
  // decides which sign of completion the test waits for.
  it.each<[string, () => Promise<void>, string]>([
    [
      'a direct payment',
      async () => {
        fireEvent.press(await screen.findByRole('button', { name: 'Mobile Postpaid' }, SLOW));
        fireEvent.changeText(
          await screen.findByLabelText('Postpaid Mobile Number', {}, SLOW),
          CUSTOMER_MOBILE,
        );
        fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
        fireEvent.changeText(await screen.findByLabelText('Amount', {}, SLOW), '299');
      },
      PATHS.payment,
    ],
    [
      'a hosted payment whose page was opened',
      async () => {
        fireEvent.press(await screen.findByRole('button', { name: 'Credit Card' }, SLOW));
        fireEvent.changeText(
          await screen.findByLabelText('Registered Mobile Number', {}, SLOW),
          CUSTOMER_MOBILE,
        );
        fireEvent.changeText(screen.getByLabelText('Last 4 Digits of Card'), '4321');
        fireEvent.press(screen.getByRole('button', { name: 'Fetch Bill' }));
      },
      PATHS.hostedPayment,
    ],
  ])('%s repeated in the same session waits for the agent to confirm it', async (_way, open, path) => {
    const view = startModule();
    await open();
    await proceed();
    // The hosted payment is done, as far as the module goes, when its page opens; the direct one
    // when its result is handed over.
    if (path === PATHS.hostedPayment) {
      await eventually(() => expect(callsOf(view, 'openNewWebView')).toHaveLength(1));
    } else {
      await resultHandedOver(view);
    }
    expect(requestCounts(view)[path]).toBe(1);
    // A new bank day, so that the customer's daily limit leaves room for the same amount again. It empties the
    // host's records too: from here on they count the repeat alone.
    await act(() => view.host.reset());
    // After the reset the path has no entry until the repeat is sent, hence the fallback to 0.
    const sent = () => requestCounts(view)[path] ?? 0;

    await proceed();
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }, SLOW));
    await passTime(100);
    // Cancel leaves no request at all, not even a limit check, so the question comes before
    // anything goes to the bank.
    expect(view.requests).toEqual([]);

    await proceed();
    fireEvent.press(await screen.findByRole('button', { name: 'Pay again' }, SLOW));
    await eventually(() => expect(sent()).toBe(1));
    expect(requestCounts(view)[PATHS.limit]).toBe(1);
  });

  it('a bill of the fee step left while its payment is unanswered is not paid again from a new one', async () => {
    const view = startModule({ hostFaults: latePayment });
    // Used twice: after the fetch, and again after the back press, which returns to the amount
    // entry and not to the biller form.
    const amountThenFees = async () => {
      fireEvent.changeText(await screen.findByLabelText('Recharge Amount', {}, SLOW), '500');
      fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
      await screen.findByText('Bill Details', {}, SLOW);
    };
    fireEvent.press(await screen.findByRole('button', { name: 'FASTag' }, SLOW));
    fireEvent.press(await screen.findByText('Sandbox Tag', {}, SLOW));
    fireEvent.changeText(await screen.findByLabelText('Vehicle Number', {}, SLOW), 'MH12AB1234');
    fireEvent.changeText(screen.getByLabelText('Customer Mobile Number'), CUSTOMER_MOBILE);
    fireEvent.press(screen.getByRole('button', { name: 'Fetch Details' }));
    await amountThenFees();
    await proceed();
    await eventually(() => expect(payments(view)).toBe(1));
    pressHeaderBack();
    await amountThenFees();
    await proceed();
    expect(await screen.findByText(IN_PROGRESS, {}, SLOW)).toBeOnTheScreen();
    // The answer to the first payment arrives while the in-progress message is up, and gives the
    // only result.
    await resultHandedOver(view);
    await passTime(600);
    expect(payments(view)).toBe(1);
    expect(results(view)).toBe(1);
  });
});

describe('a new start of the module', () => {
  it('remembers the payments of the last one: the bill paid there is not paid again', async () => {
    const first = startModule({ bankRefusesRepeats: true });
    await openPowerBill();
    await proceed();
    await resultHandedOver(first);
    first.unmount();

    // The host starts the module again over the same bank session and the same runtime.
    render(<PayBillRootComponent screenName="bbps_onboarding" />);
    // The new start begins at the landing screen, so the whole way to the bill is walked again.
    await openPowerBill();
    await proceed();
    expect(await screen.findByText(ALREADY_PAID, {}, SLOW)).toBeOnTheScreen();
    // This bank would refuse the repeat itself, but the count of 1 shows it was never asked: the
    // refusal came from the module's own memory.
    expect(payments(first)).toBe(1);
    expect(results(first)).toBe(1);
  });
});
