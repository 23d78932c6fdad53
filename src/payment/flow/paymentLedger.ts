import type { ModuleStart } from '../../app/host/moduleStart';
import type { PaymentIdentity } from './billIdentity';
import {
  BillMatcher,
  type DeviceRecords,
  forgetDevice,
  isRecent,
  type LedgerRecord,
  newInstallKey,
  newRecord,
  newRecordId,
  type ReadRecord,
  readRecords,
  RecordWriter,
  shownTime,
  tidy,
} from './ledgerStore';

/*
 * One bill is paid once. Every payment of the module's runtime goes through its one payment ledger, whichever
 * screen, start or view of the module sends it: the ledger knows the payments in flight, from the proceed that
 * starts their checks to their answers, and the payments made, each under the identity of its bill. A payment in
 * flight holds every other payment back while its start lasts; one whose start has ended (the host closed the
 * module's view and opened it again) keeps guarding its own bill. Each payment also leaves a record on the device,
 * which every verdict reads afresh: the next runtime, and another runtime on the same device, ask before paying a
 * bill this one sent.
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
  stillWaiting: (amount: string, when: string) =>
    `A payment of ₹${amount} for this bill was sent ${when} and no result came yet. Please check its status before paying again. Pay again?`,
  sentEarlier: (amount: string, when: string) =>
    `A payment of ₹${amount} for this bill was sent ${when} and no result came here. Please check its status before paying again. Pay again?`,
  paidEarlier: (amount: string, when: string) =>
    `A payment of ₹${amount} for this bill was paid ${when}. Pay again?`,
  /** A record whose amount or outcome this version cannot read. */
  recordedEarlier: (day: string) =>
    `A payment for this bill was recorded on this device on ${day}. Pay again?`,
  payAgain: 'Pay again',
} as const;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** A moment of the day as the agent reads it: "10:42". */
export function clockTime(at: number): string {
  const date = new Date(at);
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** A day and time as the agent reads it: "4 Jan at 03:44". */
function dayAndTime(at: number): string {
  const date = new Date(at);
  return `${date.getDate()} ${MONTHS[date.getMonth()]} at ${clockTime(at)}`;
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** When something happened, as the questions say it: "at 03:44", "yesterday at 03:44", "on 4 Jan at 03:44". */
function whenText(at: number, now: number): string {
  const then = new Date(at);
  const today = new Date(now);
  if (sameDay(then, today)) {
    return `at ${clockTime(at)}`;
  }
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  return sameDay(then, yesterday) ? `yesterday at ${clockTime(at)}` : `on ${dayAndTime(at)}`;
}

/** One proceed's hold on the ledger, from its checks to its payment's answer. */
export class PaymentTicket {
  private phase: 'checking' | 'paying' | 'ended' = 'checking';

  /** The payment's record on the device, once it was sent, and the record's id. */
  record: LedgerRecord | undefined;
  recordId: string | undefined;

  constructor(
    private readonly ledger: PaymentLedger,
    readonly identity: PaymentIdentity,
    readonly owner: object,
    readonly start: ModuleStart,
  ) {}

  /**
   * The checks passed and the payment request is about to leave: resolves true once the payment's record is kept
   * on the device (or the device failed to keep it in time). False when the ticket no longer holds the ledger (its
   * screen was left during the checks): then nothing may be sent.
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
  /** The device's records as last read (this runtime's among them, as far as they were written by then). */
  private device: ReadRecord[] = [];
  private readonly knownRecords = new Set<string>();
  /** The ids of the records this runtime wrote: it never deletes them because its clock moved. */
  private readonly own = new Set<string>();
  private reading: Promise<void> | undefined;
  /** A read took longer than the store's wait: proceeds do not wait for the store until one is in time again. */
  private sick = false;
  /** The key of the install's digests: taken from the records read, made only when there were none. */
  private installKey: string | undefined;
  private retired = false;
  private readonly writer = new RecordWriter();
  private changes = 0;

  /** Changes whenever the ledger learns of a new payment, from this runtime or another: an answered question holds until then. */
  get version(): number {
    return this.changes;
  }

  /**
   * Reads the device's records afresh; resolves once they are in, or at once while the store is known to be slow
   * (the read then goes on, and what it brings guards the proceeds after it). A read that fails keeps what the
   * ledger knew.
   */
  refresh(): Promise<void> {
    const reading = (this.reading ??= this.read());
    return this.sick ? Promise.resolve() : reading;
  }

  private read(): Promise<void> {
    const now = Date.now();
    return readRecords(now, this.own).then((outcome) => {
      this.reading = undefined;
      if (outcome.kind === 'done') {
        this.sick = false;
        this.take(outcome.value);
        if (!this.retired) {
          tidy(outcome.value, now);
        }
        return;
      }
      if (outcome.kind === 'late') {
        this.sick = true;
        // What a late answer brings still guards; it deletes nothing.
        void outcome.settled.then((late) => {
          if (late) {
            this.take(late);
          }
        });
      }
    });
  }

  private take(read: DeviceRecords): void {
    this.device = read.records;
    read.records.forEach((record) => {
      if (!this.knownRecords.has(record.id)) {
        this.knownRecords.add(record.id);
        if (!this.own.has(record.id)) {
          this.changes += 1;
        }
      }
    });
    const keys = read.records
      .filter((record) => !record.legacy && record.format !== undefined && record.key !== undefined)
      .map((record) => record.key as string)
      .sort();
    if (keys.length > 0 && (this.installKey === undefined || this.own.size === 0)) {
      this.installKey = keys[0];
    } else if (this.installKey === undefined) {
      this.installKey = newInstallKey();
    }
  }

  /** Whether `owner` may start paying `identity` now, and what to tell the agent if not. */
  verdict(identity: PaymentIdentity, owner: object): PaymentVerdict {
    const now = Date.now();
    const inFlight = [...this.tickets];
    if (inFlight.some((ticket) => ticket.owner === owner)) {
      return { kind: 'ownProceed' };
    }
    if (inFlight.some((ticket) => !ticket.start.ended)) {
      return { kind: 'inProgress', text: PaymentGuardTexts.inProgress };
    }
    const waiting = inFlight.filter((ticket) => ticket.identity.bill === identity.bill).at(-1);
    if (waiting) {
      const when = whenText(waiting.record?.at ?? now, now);
      return { kind: 'confirm', text: PaymentGuardTexts.stillWaiting(waiting.identity.amount, when) };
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
    const matcher = new BillMatcher(identity.bill);
    const stored = this.device
      .filter((record) => !this.own.has(record.id) && isRecent(record, now) && matcher.names(record))
      .sort((a, b) => shownTime(a, now) - shownTime(b, now))
      .at(-1);
    if (stored) {
      return { kind: 'confirm', text: storedQuestion(stored, now) };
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
    this.installKey ??= newInstallKey();
    const record = newRecord(this.installKey, ticket.identity.bill, ticket.identity.amount, Date.now());
    const id = newRecordId();
    ticket.record = record;
    ticket.recordId = id;
    this.own.add(id);
    return this.retired ? Promise.resolve() : this.writer.write(id, record);
  }

  /** Called by the ticket as it ends. */
  settle(ticket: PaymentTicket, how: PaymentEnd): void {
    this.tickets.delete(ticket);
    // A refusal or a stop leaves nothing behind: the agent may try again, and an earlier payment of the same
    // bill is still remembered.
    if (how === 'paid' || how === 'opened' || how === 'unknown') {
      this.made.push({ identity: ticket.identity, end: how });
      this.changes += 1;
    }
    const { record, recordId } = ticket;
    if (record === undefined || recordId === undefined || this.retired || how === 'opened') {
      return;
    }
    if (how === 'paid' || how === 'unknown') {
      void this.writer.write(recordId, { ...record, state: how });
    } else {
      void this.writer.remove(recordId);
    }
  }

  /**
   * This ledger's runtime is over: nothing it learns from now on reaches the device. Resolves once its writes are
   * done (or have taken the store's wait) and, with `forget`, every record is gone from the device.
   */
  async retire(forget: boolean): Promise<void> {
    this.retired = true;
    await this.writer.settled();
    if (forget) {
      await forgetDevice();
    }
  }
}

function storedQuestion(record: ReadRecord, now: number): string {
  const at = shownTime(record, now);
  if (record.amount === undefined || record.state === undefined) {
    return PaymentGuardTexts.recordedEarlier(dayAndTime(at));
  }
  return record.state === 'paid'
    ? PaymentGuardTexts.paidEarlier(record.amount, whenText(at, now))
    : PaymentGuardTexts.sentEarlier(record.amount, whenText(at, now));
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
 * Starts over as a new runtime would: nothing in memory, and the device's records read back at the next proceed.
 * With `forget` the device's records go too.
 */
export async function renewPaymentLedger(forget: boolean): Promise<void> {
  const old = ledger;
  ledger = new PaymentLedger();
  await old.retire(forget);
}

/** Forgets every payment, in memory and on the device: for test runs and the playground's reset only. */
export function resetPaymentLedger(): Promise<void> {
  return renewPaymentLedger(true);
}
