import { Constants } from '../../../app/constants/PayBillConstants';
import { FirebaseAnalytics } from '../../../app/host';
import { paymentLedger } from '../paymentLedger';
import type { PaymentRun } from '../paymentRun';
import {
  ask,
  errorStop,
  next,
  quietStop,
  type PaymentStep,
  type StepContext,
  type StepOutcome,
} from './step';

/*
 * The ledger's verdict on the bill, on the device's records read afresh: a payment still unanswered, or a bill
 * already paid, stops the run with an alert; any other payment of a bill paid or sent before asks the agent first
 * (a confirmation holds through the PAN round of the same proceed). Then the run holds the ledger until its
 * payment's answer.
 */
export const ledgerStep: PaymentStep = {
  name: 'ledger',
  async take(run: PaymentRun, context: StepContext): Promise<StepOutcome> {
    const ledger = paymentLedger();
    await ledger.refresh();
    const { identity } = run.request;
    const verdict = ledger.verdict(identity, context.owner);
    switch (verdict.kind) {
      case 'ownProceed':
        return quietStop;
      case 'inProgress':
      case 'alreadyPaid':
        return errorStop(verdict.text);
      case 'confirm':
      case 'free':
    }
    const agreed =
      run.agreed(ledgerStep.name) || context.confirmation.holds(identity.payment, ledger.version);
    if (verdict.kind === 'confirm' && !agreed) {
      return ask(verdict.text);
    }
    const ticket = ledger.begin(identity, context.owner, context.start(), agreed);
    if (!ticket) {
      return quietStop;
    }
    if (verdict.kind === 'confirm') {
      context.confirmation.keep(identity.payment, ledger.version);
    } else {
      context.confirmation.end();
    }
    run.ticket = ticket;
    FirebaseAnalytics.logEvent(Constants.PROCEED_BILL_PAYMENT, {});
    return { ...next, begun: true };
  },
};
