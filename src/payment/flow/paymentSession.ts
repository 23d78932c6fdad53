import { createContext } from 'react';
import { displayText } from '../../services/responses';
import { paiseOf } from '../money';
import type { Payload } from './paymentRequests';

/*
 * One bill is paid once. Every payment of a module session (one mount of the root) goes through its payment
 * session: it knows the payment in flight, from the proceed that starts its checks to the payment's answer, and
 * the payments made so far, each under the identity of the bill it paid. Screens come and go (the agent may leave
 * a screen while its payment is unanswered and open the same bill again); the session outlives them.
 */

/** What identifies the bill a payment pays, read from the payment payload. */
export interface PaymentIdentity {
  key: string;
  /** The bill's number, where the bill has one: such a bill is never paid twice. */
  billNumber?: string;
  /** The amount as it is paid, for the agent's texts. */
  amount: string;
}

/** Keys of a payment payload that say nothing about which bill it pays: host, session, channel and amounts. */
const NOT_IDENTITY: ReadonlySet<string> = new Set([
  'customerId',
  'retailerBalance',
  'terminalId',
  'agentId',
  'feSessionId',
  'geoCode',
  'postalCode',
  'isOldFlow',
  'terminalID',
  'biller',
  'BillNumber',
  'billAmount',
  'paymentAmt',
  'totalAmount',
  'isBBPS',
  'isBBPSLogo',
  'bbpsStatus',
  'customerAuthType',
  'customerAuthValue',
  'languageId',
  'channel',
]);

function valueText(value: unknown): string {
  if (value === undefined || value === null) {
    return '';
  }
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** "500", "500.0" and "500.00" are one amount: its paise, where the text is an amount. */
function amountKey(amount: string): string {
  const paise = paiseOf(amount);
  return paise === undefined ? amount : String(paise);
}

export interface IdentityParts {
  biller: unknown;
  /** The values of the form the payment comes from: what the agent entered, and the bill's own values. */
  values: Payload;
  billNumber?: unknown;
  /** Which of several bills of one fetch is paid. */
  choice?: unknown;
  amount: unknown;
}

/**
 * The bill a payment pays: its biller, the form's values and its bill number, or its amount where it has no bill
 * number (a recharge, a direct payment, another amount). Host, session and channel keys are left out, so the same
 * bill opened again on a new screen (with a new host record) is still the same bill.
 */
export function paymentIdentity({
  biller,
  values,
  billNumber,
  choice,
  amount,
}: IdentityParts): PaymentIdentity {
  const entries = Object.keys(values)
    .filter((name) => !NOT_IDENTITY.has(name))
    .sort()
    .map((name) => [name, valueText(values[name])])
    .filter(([, text]) => text !== '');
  const number = valueText(billNumber).trim();
  const amountText = displayText(amount);
  const bill = number !== '' ? ['bill', number, valueText(choice)] : ['amount', amountKey(amountText)];
  return {
    key: JSON.stringify([valueText(biller), entries, bill]),
    ...(number !== '' ? { billNumber: number } : {}),
    amount: amountText,
  };
}

/** How a payment ended, as its steps report it. */
export type PaymentEnd =
  /** The bank paid it. */
  | 'paid'
  /** The hosted payment page was opened; whether the customer paid there is not known here. */
  | 'opened'
  /** The bank refused the payment: nothing was paid. */
  | 'refused'
  /** The payment request failed without an answer: the money may have moved. */
  | 'failed'
  /** The checks before the payment ended the proceed (limit, PAN); no payment was sent. */
  | 'stopped';

type MadePayment = { end: 'paid' | 'opened' | 'failed'; identity: PaymentIdentity };

export type PaymentVerdict =
  | { kind: 'free' }
  /** The asking screen's own proceed is still running: a second tap, nothing to say. */
  | { kind: 'ownProceed' }
  | { kind: 'inProgress'; text: string }
  | { kind: 'alreadyPaid'; text: string }
  | { kind: 'confirm'; text: string };

export const PaymentGuardTexts = {
  inProgress:
    'A payment is already in progress. Please wait for its result, or check its status before paying again.',
  alreadyPaid: (amount: string) => `This bill has just been paid (₹${amount}). It will not be paid again.`,
  paidMomentAgo: (amount: string) => `₹${amount} for this customer was paid a moment ago. Pay again?`,
  pageOpened: (amount: string) =>
    `The payment page for ₹${amount} was opened a moment ago. Please check that payment first. Pay again?`,
  mayHavePaid: (amount: string) =>
    `₹${amount} for this customer may have been paid a moment ago: no answer came. Please check its status. Pay again?`,
  payAgain: 'Pay again',
} as const;

/** One proceed's hold on the session, from its checks to its payment's answer. */
export class PaymentTicket {
  private phase: 'checking' | 'paying' | 'ended' = 'checking';

  constructor(
    private readonly session: PaymentSession,
    readonly identity: PaymentIdentity,
    readonly owner: object,
  ) {}

  /**
   * The checks passed and the payment request is about to leave. False when the ticket no longer holds the
   * session (its screen was left during the checks): then nothing may be sent.
   */
  paying(): boolean {
    if (this.phase !== 'checking') {
      return false;
    }
    this.phase = 'paying';
    return true;
  }

  end(how: PaymentEnd): void {
    if (this.phase === 'ended') {
      return;
    }
    this.phase = 'ended';
    this.session.settle(this, how);
  }

  /**
   * The screen that holds the ticket was left. During the checks nothing has been sent, so the session is let
   * go; once the payment has left, the session stays held until its answer, since the money may move.
   */
  abandon(): void {
    if (this.phase === 'checking') {
      this.end('stopped');
    }
  }
}

export class PaymentSession {
  private active: PaymentTicket | undefined;
  private readonly made = new Map<string, MadePayment>();

  /** Whether `owner` may start paying the bill `identity` names now, and what to tell the agent if not. */
  verdict(identity: PaymentIdentity, owner: object): PaymentVerdict {
    if (this.active) {
      return this.active.owner === owner
        ? { kind: 'ownProceed' }
        : { kind: 'inProgress', text: PaymentGuardTexts.inProgress };
    }
    const made = this.made.get(identity.key);
    if (!made) {
      return { kind: 'free' };
    }
    const amount = made.identity.amount;
    switch (made.end) {
      case 'paid':
        return made.identity.billNumber !== undefined
          ? { kind: 'alreadyPaid', text: PaymentGuardTexts.alreadyPaid(amount) }
          : { kind: 'confirm', text: PaymentGuardTexts.paidMomentAgo(amount) };
      case 'opened':
        return { kind: 'confirm', text: PaymentGuardTexts.pageOpened(amount) };
      case 'failed':
        return { kind: 'confirm', text: PaymentGuardTexts.mayHavePaid(amount) };
    }
  }

  /**
   * Takes the session for one proceed. `confirmed` says the agent agreed to pay a repeated payment again; a bill
   * already paid and a payment in flight are refused all the same.
   */
  begin(identity: PaymentIdentity, owner: object, confirmed = false): PaymentTicket | undefined {
    const verdict = this.verdict(identity, owner);
    if (verdict.kind !== 'free' && !(verdict.kind === 'confirm' && confirmed)) {
      return undefined;
    }
    this.active = new PaymentTicket(this, identity, owner);
    return this.active;
  }

  /** Called by the ticket as it ends. */
  settle(ticket: PaymentTicket, how: PaymentEnd): void {
    if (this.active === ticket) {
      this.active = undefined;
    }
    // A refusal or a stop leaves nothing behind: the agent may try again, and an earlier payment of the same
    // bill is still remembered.
    if (how === 'paid' || how === 'opened' || how === 'failed') {
      this.made.set(ticket.identity.key, { end: how, identity: ticket.identity });
    }
  }
}

/**
 * The payment session of the module's current mount. Screens drawn outside the module's root (a test of one
 * screen, say) get none and keep a session of their own.
 */
export const PaymentSessionContext = createContext<PaymentSession | null>(null);
