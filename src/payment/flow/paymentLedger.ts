import type { ModuleStart } from '../../app/host/moduleStart';
import type { PaymentIdentity } from './billIdentity';
import { entryNames, EntryWriter, newEntry, readEntries, type StoredEntry, unexpired } from './ledgerStore';

/*
 * One bill is paid once. Every payment of the module's runtime goes through its one payment ledger, whichever
 * screen, start or view of the module sends it: the ledger knows the payments in flight, from the proceed that
 * starts their checks to their answers, and the payments made, each under the identity of its bill. A payment in
 * flight holds every other payment back while its start lasts; one whose start has ended (the host closed the
 * module's view and opened it again) keeps guarding its own bill. The ledger's records are kept on the device for
 * a day, so the next runtime asks before paying a bill sent from this one.
 */

/** How a payment ended, as its steps report it. */
export type PaymentEnd =
  /** The bank paid it. */
  | 'paid'
  /** The hosted payment page was opened; whether the customer paid there is not known here. */
  | 'opened'
  /** The bank said it did not pay. */
  | 'refused'
  /** No answer says whether the money moved: a failure on the way, or an answer that does not say. */
  | 'unknown'
  /** The checks before the payment ended the proceed (limit, PAN); no payment was sent. */
  | 'stopped';

type MadeEnd = 'paid' | 'opened' | 'unknown';

interface MadePayment {
  identity: PaymentIdentity;
  end: MadeEnd;
}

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
  paidBefore: (paid: string, amount: string) =>
    `₹${paid} was paid for this bill a moment ago. Pay ₹${amount} more?`,
  pageOpened: (amount: string) =>
    `The payment page for ₹${amount} was opened a moment ago. Please check that payment first. Pay again?`,
  mayHavePaid: (amount: string) =>
    `₹${amount} for this customer may have been paid a moment ago: the bank did not confirm it. Please check its status. Pay again?`,
  stillWaiting: (amount: string, time: string) =>
    `A payment of ₹${amount} for this bill was sent at ${time} and no result came yet. Please check its status before paying again. Pay again?`,
  sentEarlier: (amount: string, time: string) =>
    `A payment of ₹${amount} for this bill was sent at ${time} and no result came here. Please check its status before paying again. Pay again?`,
  paidEarlier: (amount: string, time: string) =>
    `A payment of ₹${amount} for this bill was paid at ${time}. Pay again?`,
  payAgain: 'Pay again',
} as const;

/** A moment of the day as the agent reads it: "10:42". */
export function clockTime(at: number): string {
  const date = new Date(at);
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** One proceed's hold on the ledger, from its checks to its payment's answer. */
export class PaymentTicket {
  private phase: 'checking' | 'paying' | 'ended' = 'checking';

  /** The payment's record on the device, once it was sent. */
  entry: StoredEntry | undefined;

  constructor(
    private readonly ledger: PaymentLedger,
    readonly identity: PaymentIdentity,
    readonly owner: object,
    readonly start: ModuleStart,
  ) {}

  /**
   * The checks passed and the payment request is about to leave: resolves true once the payment's record is kept
   * on the device (or the device failed to keep it). False when the ticket no longer holds the ledger (its screen
   * was left during the checks): then nothing may be sent.
   */
  paying(): Promise<boolean> {
    if (this.phase !== 'checking') {
      return Promise.resolve(false);
    }
    this.phase = 'paying';
    return this.ledger.sent(this).then(() => true);
  }

  end(how: PaymentEnd): void {
    if (this.phase === 'ended') {
      return;
    }
    this.phase = 'ended';
    this.ledger.settle(this, how);
  }

  /**
   * The screen that holds the ticket was left. During the checks nothing has been sent, so the ledger is let go;
   * once the payment has left, the ticket holds until its answer, since the money may move.
   */
  abandon(): void {
    if (this.phase === 'checking') {
      this.end('stopped');
    }
  }
}

export class PaymentLedger {
  private readonly tickets = new Set<PaymentTicket>();
  private readonly made: MadePayment[] = [];
  /** The records of earlier runtimes, read back from the device. */
  private earlier: StoredEntry[] = [];
  /** The records of this runtime's payments. */
  private own: StoredEntry[] = [];
  private loading: Promise<void> | undefined;
  private retired = false;
  private readonly writer = new EntryWriter();
  private madeCount = 0;

  /** Changes whenever a payment is recorded: a question the agent answered holds until then. */
  get version(): number {
    return this.madeCount;
  }

  private loaded = false;

  /** Resolves once the records of earlier runtimes have been read back; no proceed is judged before. */
  ready(): Promise<void> {
    this.loading ??= readEntries(Date.now()).then((entries) => {
      this.earlier = entries;
      this.loaded = true;
    });
    return this.loading;
  }

  /** Calls `then` once the records are read back: at once when they are (the root asks as it opens). */
  whenReady(then: () => void): void {
    if (this.loaded) {
      then();
    } else {
      void this.ready().then(then);
    }
  }

  /** Whether `owner` may start paying `identity` now, and what to tell the agent if not. */
  verdict(identity: PaymentIdentity, owner: object): PaymentVerdict {
    const inFlight = [...this.tickets];
    if (inFlight.some((ticket) => ticket.owner === owner)) {
      return { kind: 'ownProceed' };
    }
    if (inFlight.some((ticket) => !ticket.start.ended)) {
      return { kind: 'inProgress', text: PaymentGuardTexts.inProgress };
    }
    const waiting = inFlight.filter((ticket) => ticket.identity.bill === identity.bill).at(-1);
    if (waiting) {
      const time = clockTime(waiting.entry?.at ?? Date.now());
      return { kind: 'confirm', text: PaymentGuardTexts.stillWaiting(waiting.identity.amount, time) };
    }
    const records = this.made.filter((made) => made.identity.bill === identity.bill);
    const repeat = records.find(
      (made) =>
        made.end === 'paid' &&
        made.identity.payment === identity.payment &&
        made.identity.billNumber !== undefined,
    );
    if (repeat) {
      return { kind: 'alreadyPaid', text: PaymentGuardTexts.alreadyPaid(repeat.identity.amount) };
    }
    const last = records.at(-1);
    if (last) {
      return { kind: 'confirm', text: questionAfter(last, identity) };
    }
    const stored = this.earlier.filter((entry) => entryNames(entry, identity.bill)).at(-1);
    if (stored) {
      const time = clockTime(stored.at);
      const text =
        stored.state === 'paid'
          ? PaymentGuardTexts.paidEarlier(stored.amount, time)
          : PaymentGuardTexts.sentEarlier(stored.amount, time);
      return { kind: 'confirm', text };
    }
    return { kind: 'free' };
  }

  /**
   * Takes the ledger for one proceed. `confirmed` says the agent agreed to a payment the ledger asked about; a
   * bill already paid and a payment in flight are refused all the same.
   */
  begin(
    identity: PaymentIdentity,
    owner: object,
    start: ModuleStart,
    confirmed = false,
  ): PaymentTicket | undefined {
    const verdict = this.verdict(identity, owner);
    if (verdict.kind !== 'free' && !(verdict.kind === 'confirm' && confirmed)) {
      return undefined;
    }
    const ticket = new PaymentTicket(this, identity, owner, start);
    this.tickets.add(ticket);
    return ticket;
  }

  /** Called by the ticket as its payment leaves: its record is written first. */
  sent(ticket: PaymentTicket): Promise<void> {
    const entry = newEntry(ticket.identity.bill, ticket.identity.amount, Date.now());
    ticket.entry = entry;
    this.own.push(entry);
    return this.store();
  }

  /** Called by the ticket as it ends. */
  settle(ticket: PaymentTicket, how: PaymentEnd): void {
    this.tickets.delete(ticket);
    // A refusal or a stop leaves nothing behind: the agent may try again, and an earlier payment of the same
    // bill is still remembered.
    if (how === 'paid' || how === 'opened' || how === 'unknown') {
      this.made.push({ identity: ticket.identity, end: how });
      this.madeCount += 1;
    }
    const entry = ticket.entry;
    if (entry === undefined) {
      return;
    }
    if (how === 'paid') {
      entry.state = 'paid';
    } else if (how === 'unknown') {
      entry.state = 'unknown';
    } else if (how !== 'opened') {
      this.own = this.own.filter((kept) => kept !== entry);
    }
    void this.store();
  }

  private store(): Promise<void> {
    if (this.retired) {
      return Promise.resolve();
    }
    const now = Date.now();
    this.earlier = unexpired(this.earlier, now);
    this.own = unexpired(this.own, now);
    return this.writer.write([...this.earlier, ...this.own]);
  }

  /**
   * This ledger's runtime is over: nothing it learns from now on reaches the device. Resolves once its writes are
   * done and, with `forget`, its records (and those it read back) are gone from the device.
   */
  retire(forget: boolean): Promise<void> {
    this.retired = true;
    return forget ? this.writer.clear() : this.writer.settled();
  }
}

function questionAfter(last: MadePayment, identity: PaymentIdentity): string {
  const amount = last.identity.amount;
  switch (last.end) {
    case 'unknown':
      return PaymentGuardTexts.mayHavePaid(amount);
    case 'opened':
      return PaymentGuardTexts.pageOpened(amount);
    case 'paid':
      return last.identity.payment === identity.payment
        ? PaymentGuardTexts.paidMomentAgo(amount)
        : PaymentGuardTexts.paidBefore(amount, identity.amount);
  }
}

let ledger = new PaymentLedger();

/** The ledger of the module's runtime. */
export function paymentLedger(): PaymentLedger {
  return ledger;
}

/**
 * Starts over as a new runtime would: nothing in memory, and the device's records read back before the next
 * proceed. With `forgetDevice` the device's records go too.
 */
export async function renewPaymentLedger(forgetDevice: boolean): Promise<void> {
  const old = ledger;
  ledger = new PaymentLedger();
  await old.retire(forgetDevice);
}

/** Forgets every payment, in memory and on the device: for test runs and the playground's reset only. */
export function resetPaymentLedger(): Promise<void> {
  return renewPaymentLedger(true);
}
