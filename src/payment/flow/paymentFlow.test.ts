/*
 * Drives the payment flow against an installed test host, with a plain object in the screen's
 * place. An asking step is put second in the list, after the ledger's, so a run already holds the
 * ledger when its question shows. One test confirms and follows the run to its stored answer; the
 * other cancels, then has a second flow pay through the same host.
 */
import { eventually, onTestClock } from '../../test/clock';
import { installTestHost } from '../../test/hostHarness';
import { PATHS } from '../../test/bankPaths';
import {
  initialPaymentState,
  PaymentFlow,
  type PaymentPatch,
  type PaymentScreen,
  type PaymentScreenState,
  STEPS,
} from './paymentFlow';
import { billPayment } from './paymentRequest';
import { ask, next, type PaymentStep } from './steps/step';

/*
 * A proceed is a run of listed steps: a step added to the list (here, the agent confirms the biller's name before
 * the payment leaves) runs in its place, asks through the same question as the ledger, and goes on when answered.
 * No screen is drawn: the flow works on a screen's state and members alone.
 */

onTestClock(false);

const CONFIRM_BILLER = 'Is this bill for Sandbox Power? Pay again?';

const confirmBiller: PaymentStep = {
  name: 'biller name',
  // Confirming records this step's name on the run and takes the same step again, so the text
  // tested here must equal `name`, or the question would come back after each confirm.
  take: (run) => Promise.resolve(run.agreed('biller name') ? next : ask(CONFIRM_BILLER)),
};

/** A payment screen's state and members, without a screen. */
function screenStandIn(): PaymentScreen & { state: ReturnType<typeof initialPaymentState> } {
  const screen = {
    state: initialPaymentState(),
    bridgeParams: {},
    purposePayload: {},
    responsePayload: undefined,
    context: undefined,
  };
  return screen;
}

function setterFor(screen: { state: PaymentScreenState }) {
  // Merges shallowly and at once, reading the state at call time: a function patch sees what
  // earlier patches left, and a test can check the state right after calling the flow.
  return (patch: PaymentPatch) => {
    screen.state = { ...screen.state, ...(typeof patch === 'function' ? patch(screen.state) : patch) };
  };
}

/**
 * Each call draws a random bill number, so two proceeds in one test stand for different bills,
 * barring a chance repeat.
 */
function request(screen: PaymentScreen) {
  return billPayment({
    host: { ...screen.bridgeParams, customerId: '9876543210' },
    formPayload: {
      biller: 'SBXPOW001',
      consumerNumber: '1234567890',
      customerMobileNo: '9812345678',
      billAmount: '1075.00',
    },
    mpin: '1234',
    amountAsText: false,
    customerName: 'Priya Nair',
    billNumber: `SBX${Math.floor(Math.random() * 1e8)}`,
    origin: { biller: 'SBXPOW001', payload: { consumerNumber: '1234567890' } },
    channel: () => '1.0',
    resultExtras: () => undefined,
  });
}

describe('a step added to the list', () => {
  // The order becomes ledger, biller name, clearance, payment; a confirm resumes at index 1, so
  // the ledger step is not taken twice.
  const steps = [STEPS[0], confirmBiller, ...STEPS.slice(1)];

  it('asks in its place; answered, the run goes on and pays', async () => {
    const host = installTestHost({ refuseRepeatedBills: false });
    const screen = screenStandIn();
    const flow = new PaymentFlow(screen, setterFor(screen), steps);
    flow.proceed(request(screen));
    await eventually(() => expect(screen.state.question).toBe(CONFIRM_BILLER));
    expect(host.records.requests.map((sent) => sent.path)).not.toContain(PATHS.limit);

    flow.onQuestionConfirm();
    await eventually(() =>
      expect(host.records.requests.map((sent) => sent.path)).toEqual(
        expect.arrayContaining([PATHS.limit, PATHS.payment]),
      ),
    );
    await eventually(() => expect(screen.responsePayload).toBeDefined());
    // No further wait is needed: after the last step the flow stores the response and lowers the
    // loader without awaiting in between.
    expect(screen.state).toMatchObject({ question: '', showLoader: false, errorMessage: '' });
  });

  it('Cancel ends the run: nothing is sent, and the ledger is free for the next proceed', async () => {
    const host = installTestHost({ refuseRepeatedBills: false });
    const screen = screenStandIn();
    const flow = new PaymentFlow(screen, setterFor(screen), steps);
    const payment = request(screen);
    flow.proceed(payment);
    await eventually(() => expect(screen.state.question).toBe(CONFIRM_BILLER));
    flow.onQuestionCancel();
    expect(screen.state.question).toBe('');

    const another = new PaymentFlow(screenStandIn(), setterFor(screen), STEPS);
    another.proceed(request(screen));
    await eventually(() => expect(host.records.requests.map((sent) => sent.path)).toContain(PATHS.payment));
    // The host's records cover both flows, so a single payment request means the cancelled run
    // sent none.
    expect(host.records.requests.filter((sent) => sent.path === PATHS.payment)).toHaveLength(1);
  });
});
