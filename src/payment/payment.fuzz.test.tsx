/*
 * Feeds generated service answers to the bill payment screen at the limit enquiry, the PAN
 * validation and the payment itself, and checks that each run ends in one outcome. A property
 * draws an answer, and its check function opens a bill with that answer set for the path under
 * test. It then presses pay, waits for the delivery and leaves the final state to one shared set
 * of assertions.
 */
import fc from 'fast-check';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  completionOf,
  envelopeOf,
  hostedStartData,
  paymentResponse,
  serviceCompletion,
} from '../test/fuzz/arbitraries';
import * as fuzz from '../test/fuzz/screenFuzz';
import { openBill, pay } from '../test/fuzz/paymentScreens';
import { hostCalls } from '../test/paymentFixtures';
import { PATHS } from '../test/bankPaths';

fuzz.suite();

const PAN_ASKED = {
  isSuccess: true,
  response: { meta: { status: 1, code: 'QVNHEP202', description: 'Enter the PAN' }, data: {} },
};

const handOffs = (run: fuzz.Run) => [
  ...hostCalls(run.view, 'openPaymentResultScreen'),
  ...hostCalls(run.view, 'openNewWebView'),
];
const requestsTo = (run: fuzz.Run, path: string) =>
  run.view.requests.filter((request) => request.path === path);
const panAlertShown = () => screen.queryByRole('button', { name: 'Proceed' }) !== null;

/**
 * The end of a proceed: the loader is off and the agent sees exactly one outcome, the error dialog with a text,
 * the PAN alert, or the host's result or payment page (which comes 500 ms after the payment answer). Nothing was
 * paid twice.
 */
async function proceedSettled(run: fuzz.Run): Promise<void> {
  await fuzz.loaderOff();
  // Polled because the host's page opens later than the answer; no outcome, or two together, fails
  // once the two seconds are up.
  await waitFor(
    () => {
      const outcomes = [fuzz.errorDialogText() !== undefined, panAlertShown(), handOffs(run).length > 0];
      expect(outcomes.filter(Boolean)).toHaveLength(1);
    },
    { timeout: 2000 },
  );
  // With no dialog open the text is undefined, which passes; an open dialog with an empty text
  // fails.
  expect(fuzz.errorDialogText()).not.toBe('');
  // Both payment paths are added together, so one request to each also fails. Zero is allowed,
  // since a run may end before paying.
  expect(
    requestsTo(run, PATHS.payment).length + requestsTo(run, PATHS.hostedPayment).length,
  ).toBeLessThanOrEqual(1);
  expect(handOffs(run).length).toBeLessThanOrEqual(1);
}

function checkLimitAnswer(completion: unknown): Promise<void> {
  const run = openBill([[PATHS.limit, completion]]);
  return run.check(async () => {
    await pay();
    await run.delivered(0);
    await proceedSettled(run);
  });
}

function checkPanAnswer(completion: unknown): Promise<void> {
  // The limit answer is fixed to the one that asks for a PAN, so the generated answer meets the
  // PAN form's submission.
  const run = openBill([
    [PATHS.limit, PAN_ASKED],
    [PATHS.pan, completion],
  ]);
  return run.check(async () => {
    await pay();
    await run.delivered(0);
    fireEvent.press(await screen.findByRole('button', { name: 'Proceed' }));
    fireEvent.changeText(await screen.findByLabelText('PAN Number'), 'ABCDE1234F');
    fireEvent.changeText(screen.getByLabelText('PAN Holder Name'), 'Asha Rao');
    fireEvent.changeText(screen.getByLabelText('DOB (DD/MM/YYYY)'), '01/01/1990');
    await pay();
    await run.delivered(1);
    await proceedSettled(run);
  });
}

function checkPaymentAnswer(hosted: boolean, completion: unknown): Promise<void> {
  // The channel has to agree with the path given the answer: '2.1' goes with the hosted payment,
  // '1.0' with the MPIN payment.
  const run = openBill([[hosted ? PATHS.hostedPayment : PATHS.payment, completion]], {
    paymentChannel: hosted ? '2.1' : '1.0',
  });
  return run.check(async () => {
    await pay();
    await run.delivered(0);
    await proceedSettled(run);
  });
}

const limitData = fc.oneof(fc.constant({}), fc.constant(undefined));

describe('payment steps under arbitrary answers', () => {
  const runs = 25;

  fuzz.property('limit enquiry', completionOf(envelopeOf(limitData)), checkLimitAnswer, {
    runs,
    seed: 11,
    msPerRun: 2500,
  });

  fuzz.property('PAN validation', serviceCompletion(limitData), checkPanAnswer, {
    runs,
    seed: 12,
    msPerRun: 2500,
  });

  // The flag is drawn first because the shape of the answer depends on it, and both travel on as a
  // pair to keep path and answer matched.
  fuzz.property(
    'MPIN payment and hosted payment start',
    fc
      .boolean()
      .chain((hosted) =>
        fc.tuple(
          fc.constant(hosted),
          hosted ? serviceCompletion(hostedStartData) : completionOf(paymentResponse),
        ),
      ),
    ([hosted, completion]) => checkPaymentAnswer(hosted, completion),
    { runs, seed: 13, msPerRun: 2500 },
  );
});
