import { Constants } from '../../../app/constants/PayBillConstants';
import { FirebaseAnalytics, UtilityBridge } from '../../../app/host';
import { startHostedPaymentPage } from '../../../bills/billActions';
import { type PaymentOutcome, sendPayment } from '../../../commands/payment';
import type { CcfData } from '../../../shared/fieldTypes';
import type { Payload, RequestHeaders } from '../../../shared/values';
import { isPaymentChannelTwoPointOne } from '../../formRules';
import type { PaymentRun } from '../paymentRun';
import { errorStop, next, quietStop, type PaymentStep, type StepContext, type StepOutcome } from './step';

/**
 * The MPIN payment on `path` and what the host is handed of it: when paid, its token and, `TimeOutValue` later, the
 * answer and the payment record (with `extras` laid over the payload) for its result screen; otherwise the token
 * the answer carries. The hand-over is not cancelled when the screen closes: the payment is made.
 */
export async function payByMpin(
  path: string,
  payload: Payload,
  headers: RequestHeaders,
  extras: CcfData | undefined,
): Promise<PaymentOutcome> {
  const outcome = await sendPayment(path, payload, headers);
  if (outcome.kind === 'paid') {
    FirebaseAnalytics.logEvent(Constants.BBPS_PAYMENT_SUCCESS, {});
    UtilityBridge.setToken(outcome.token);
    const paymentRecord = { ...payload, ...extras };
    setTimeout(
      () => UtilityBridge.openPaymentResultScreen(outcome.response, paymentRecord),
      Constants.TimeOutValue,
    );
    return outcome;
  }
  FirebaseAnalytics.logEvent(Constants.BBPS_PAYMENT_FAILURE, {});
  if (outcome.token.present) {
    UtilityBridge.setToken(outcome.token.value);
  }
  return outcome;
}

/**
 * The payment itself, once its record is kept on the device: the hosted payment page on channel "2.1", else the
 * MPIN payment. Its answer settles the run's hold on the ledger.
 */
export const payStep: PaymentStep = {
  name: 'pay',
  async take(run: PaymentRun, context: StepContext): Promise<StepOutcome> {
    const { ticket, request } = run;
    // The screen was left during the checks and let the ledger go, which another proceed may hold by now.
    if (!ticket || !(await ticket.paying())) {
      return quietStop;
    }
    context.confirmation.end();
    const { payload, headers } = request;
    if (isPaymentChannelTwoPointOne(request.channel())) {
      const outcome = await startHostedPaymentPage(payload, headers);
      ticket.end(outcome.kind);
      return outcome.kind === 'opened' ? next : errorStop(outcome.text);
    }
    const outcome = await payByMpin(Constants.payBillURL, payload, headers, request.resultExtras());
    ticket.end(outcome.kind);
    return outcome.kind === 'paid' ? { ...next, response: outcome.response } : errorStop(outcome.text);
  },
};
