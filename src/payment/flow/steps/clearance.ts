import { sendLimitCheck } from '../../../commands/limit';
import { type PanOutcome, sendPanCheck } from '../../../commands/pan';
import type { Payload } from '../../../shared/values';
import type { PanFields } from '../panRules';
import type { PaymentRun } from '../paymentRun';
import { errorStop, next, type PaymentStep, stop, type StepContext, type StepOutcome } from './step';

/** The customer's PAN as typed into the PAN inputs, checked for the payment's customer. */
export function checkPan(
  payload: Payload,
  { panNumber, panHolderName, dob }: PanFields,
): Promise<PanOutcome> {
  return sendPanCheck({
    pan: panNumber.value,
    name: panHolderName.value,
    dateOfBirth: dob.value,
    mobileNumber: payload.customerId,
    sessionId: payload.feSessionId,
  });
}

/**
 * The checks before the money moves: the customer's daily limit, whose refusal for want of a PAN stops the run at
 * the PAN alert; once the PAN inputs are shown, the PAN check in its place.
 */
export const clearanceStep: PaymentStep = {
  name: 'clearance',
  async take(run: PaymentRun, context: StepContext): Promise<StepOutcome> {
    const { payload, biller, paise } = run.request;
    const panInputs = context.panInputs();
    if (panInputs) {
      const outcome = await checkPan(payload, panInputs);
      return outcome.kind === 'pass'
        ? { ...next, panCode: outcome.panCode }
        : errorStop(outcome.text, outcome.panCode);
    }
    const outcome = await sendLimitCheck({
      customerNumber: payload.customerId,
      sessionId: payload.feSessionId,
      paise,
      biller,
    });
    switch (outcome.kind) {
      case 'pass':
        return next;
      case 'panRequired':
        return stop({ kind: 'panAlert', message: outcome.message });
      case 'error':
        return errorStop(outcome.text);
    }
  },
};
