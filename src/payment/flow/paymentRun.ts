import type { PaymentTicket } from './paymentLedger';
import type { PaymentRequest } from './paymentRequest';

/*
 * One proceed of a payment screen: the request it pays with, its hold on the payment ledger once the ledger let it
 * begin, and the questions the agent answered on the way. It lives from the tap to the payment's answer, or to the
 * stop or Cancel that ends it; what outlives it (the screen's dropped session, a confirmation that holds through
 * the PAN round) belongs to the screen's flow.
 */
export class PaymentRun {
  /** The run's hold on the ledger, from the ledger step to the payment's answer. */
  ticket: PaymentTicket | undefined;

  private readonly answered = new Set<string>();

  constructor(readonly request: PaymentRequest) {}

  /** The agent answered the question of the step so named with its second button ("Pay again"). */
  agree(step: string): void {
    this.answered.add(step);
  }

  agreed(step: string): boolean {
    return this.answered.has(step);
  }
}
