import AsyncStorage from '@react-native-async-storage/async-storage';
import { hmac } from '@noble/hashes/hmac';
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import { isRecord } from '../../shared/values';

/*
 * The device's records of payments, kept so that a payment sent just before the module's runtime ended (the app
 * was closed, the phone restarted) is still known at the next start, and so that two runtimes on one device (two
 * views, two tabs of the web build) know each other's payments.
 *
 * The store and the clock of a phone fail, so the records are kept to survive both:
 * - one record per payment, under a key of its own: a write adds or changes only its own payment and never
 *   rewrites what it did not read;
 * - a read that fails, hangs or answers late deletes nothing;
 * - a record is deleted only when a week old, counted from its time or, where that cannot be read or lies in the
 *   future, from the time this device first saw it (kept beside it);
 * - a record of another shape (another version of the module wrote it) still guards the bill its digest names.
 *
 * A record says no more than it must: the amount, the time, what came of it, and a short keyed digest of the bill.
 * The digest is short on purpose (19 bits): about 190 of the 10^8 references of an 8-digit biller give the same
 * one, so a record never singles out a customer, and the one key of the install keeps repeated records of a bill
 * from narrowing that down. A false match only asks the agent a question it did not need.
 */

/** Each payment's record is kept under this prefix and an id of its own. */
export const RECORD_PREFIX = 'TarvoBBPS.paymentLedger/';
/** The first time this device saw a record whose own time cannot be trusted, under the record's id. */
export const SEEN_PREFIX = 'TarvoBBPS.paymentLedgerSeen/';
/** The single list earlier versions kept: read, never written, deleted once all it holds is a week old. */
export const LEGACY_KEY = 'TarvoBBPS.paymentLedger';

export const RECORD_FORMAT = 2;
export const DIGEST_BITS = 19;
const KEY_BYTES = 16;

const HOUR_MS = 60 * 60 * 1000;
/** A record asks about its bill for a day. */
const QUESTION_WINDOW_MS = 24 * HOUR_MS;
/** A record is kept for a week, so that a clock put right again finds what it held. */
const KEEP_MS = 7 * 24 * HOUR_MS;
/** A read or a write of the store that takes longer than this does not hold a payment back any further. */
const STORE_WAIT_MS = 2000;

export type StoredState = 'sent' | 'paid' | 'unknown';

/** A payment's record as this version writes it. */
export interface LedgerRecord {
  v: typeof RECORD_FORMAT;
  bits: number;
  digest: number;
  key: string;
  amount: string;
  /** When the payment left, in milliseconds since the epoch, by the device's clock. */
  at: number;
  state: StoredState;
}

/** A record as read back, from any version: whatever of it could not be read is undefined. */
export interface ReadRecord {
  /** Its key in the store; a record of the earlier single list is named after the list and its place in it. */
  id: string;
  legacy: boolean;
  format: number | undefined;
  /** A number of `bits` bits, or (earlier versions) the leading hexadecimal digits of the digest. */
  digest: number | string | undefined;
  bits: number;
  key: string | undefined;
  amount: string | undefined;
  at: number | undefined;
  state: StoredState | undefined;
  /** When this device first saw the record, where its own time cannot be trusted. */
  seen: number | undefined;
}

/** The store's calls the ledger uses: those both majors of the store have, and their batch forms where present. */
interface DeviceStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  getMany?(keys: string[]): Promise<Record<string, string | null>>;
  multiGet?(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  removeMany?(keys: string[]): Promise<void>;
  multiRemove?(keys: readonly string[]): Promise<void>;
}

const store = AsyncStorage as unknown as DeviceStore;

/** Runs `work` now; a call that throws at once is a failed call, as one that rejects. */
function attempt<T>(work: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

export type Bounded<T> = { kind: 'done'; value: T } | { kind: 'failed' } | { kind: 'late' };

/** What `work` gives, whether it failed, or that it took longer than the store's wait. */
function withinStoreWait<T>(work: Promise<T>): Promise<Bounded<T>> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve({ kind: 'late' }), STORE_WAIT_MS);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve({ kind: 'done', value });
      },
      () => {
        clearTimeout(timer);
        resolve({ kind: 'failed' });
      },
    );
  });
}

async function getMany(keys: string[]): Promise<Map<string, string | null>> {
  if (keys.length === 0) {
    return new Map();
  }
  if (typeof store.getMany === 'function') {
    const found = await store.getMany(keys);
    return new Map(keys.map((key) => [key, found[key] ?? null]));
  }
  if (typeof store.multiGet === 'function') {
    return new Map((await store.multiGet(keys)).map(([key, value]) => [key, value]));
  }
  return new Map(await Promise.all(keys.map(async (key) => [key, await store.getItem(key)] as const)));
}

function removeMany(keys: string[]): Promise<void> {
  if (keys.length === 0) {
    return Promise.resolve();
  }
  return attempt(async () => {
    if (typeof store.removeMany === 'function') {
      await store.removeMany(keys);
    } else if (typeof store.multiRemove === 'function') {
      await store.multiRemove(keys);
    } else {
      await Promise.all(keys.map((key) => store.removeItem(key)));
    }
  });
}

function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  const source = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (source?.getRandomValues) {
    source.getRandomValues(bytes);
  } else {
    // Hermes has no crypto: the key only keeps digests apart from other installs', and guards no secret.
    bytes.forEach((_, index) => {
      bytes[index] = Math.floor(Math.random() * 256);
    });
  }
  return bytes;
}

export function newInstallKey(): string {
  return bytesToHex(randomBytes(KEY_BYTES));
}

export function newRecordId(): string {
  return `${RECORD_PREFIX}${Date.now().toString(36)}-${bytesToHex(randomBytes(6))}`;
}

function fullDigest(key: string, bill: string): Uint8Array {
  return hmac(sha256, utf8ToBytes(key), utf8ToBytes(bill));
}

/** The leading `bits` bits (32 at most) of a digest, as a number. */
function leadingBits(bytes: Uint8Array, bits: number): number {
  const leading = ((bytes[0] << 24) | (bytes[1] << 16) | (bytes[2] << 8) | bytes[3]) >>> 0;
  return Math.floor(leading / 2 ** (32 - bits));
}

/** The leading `bits` bits of the keyed digest of `bill`, as a number. */
export function shortDigest(key: string, bill: string, bits = DIGEST_BITS): number {
  return leadingBits(fullDigest(key, bill), bits);
}

/** Matches records to one bill, working each key's digest out once however many records carry it. */
export class BillMatcher {
  private readonly digests = new Map<string, Uint8Array>();

  constructor(private readonly bill: string) {}

  names(record: ReadRecord): boolean {
    const { key, digest } = record;
    if (key === undefined || digest === undefined) {
      return false;
    }
    let bytes = this.digests.get(key);
    if (bytes === undefined) {
      bytes = fullDigest(key, this.bill);
      this.digests.set(key, bytes);
    }
    if (typeof digest === 'string') {
      return bytesToHex(bytes).startsWith(digest);
    }
    return leadingBits(bytes, record.bits) === digest;
  }
}

export function newRecord(key: string, bill: string, amount: string, at: number): LedgerRecord {
  return {
    v: RECORD_FORMAT,
    bits: DIGEST_BITS,
    digest: shortDigest(key, bill),
    key,
    amount,
    at,
    state: 'sent',
  };
}

const AMOUNT_TEXT = /^\d{1,12}(\.\d{1,4})?$/;

function readAmount(value: unknown): string | undefined {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  return typeof text === 'string' && AMOUNT_TEXT.test(text.trim()) ? text.trim() : undefined;
}

function readTime(value: unknown): number | undefined {
  const time = typeof value === 'string' && /^\d{1,16}$/.test(value.trim()) ? Number(value) : value;
  return typeof time === 'number' && Number.isFinite(time) && time > 0 ? time : undefined;
}

function readDigest(value: unknown): number | string | undefined {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) {
    return value;
  }
  return typeof value === 'string' && /^[0-9a-f]{5,64}$/.test(value) ? value : undefined;
}

function readBits(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 32
    ? value
    : DIGEST_BITS;
}

const STATES: readonly StoredState[] = ['sent', 'paid', 'unknown'];

function readFields(id: string, legacy: boolean, value: unknown, seen: number | undefined): ReadRecord {
  const fields = isRecord(value) ? value : {};
  return {
    id,
    legacy,
    format: typeof fields.v === 'number' ? fields.v : undefined,
    digest: readDigest(fields.digest),
    bits: readBits(fields.bits),
    key: typeof fields.key === 'string' && fields.key !== '' ? fields.key : undefined,
    amount: readAmount(fields.amount),
    at: readTime(fields.at),
    state: STATES.find((state) => state === fields.state),
    seen,
  };
}

function parsed(text: string | null): unknown {
  if (text === null) {
    return undefined;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A record's time as far as the device can trust it: its own, else when the device first saw it. */
function trustedTime(record: ReadRecord, now: number): number | undefined {
  if (record.at !== undefined && record.at <= now) {
    return record.at;
  }
  return record.seen !== undefined && record.seen <= now ? record.seen : undefined;
}

/** The time a record speaks of to the agent: its own where readable, else when first seen. */
export function shownTime(record: ReadRecord, now: number): number {
  return record.at ?? record.seen ?? now;
}

/** Whether a record still asks about its bill: from the last day, or from a time that has not come yet. */
export function isRecent(record: ReadRecord, now: number): boolean {
  const time = record.at ?? record.seen;
  return time === undefined || time > now || now - time < QUESTION_WINDOW_MS;
}

function isWeekOld(record: ReadRecord, now: number): boolean {
  const time = trustedTime(record, now);
  return time !== undefined && now - time >= KEEP_MS;
}

export interface DeviceRecords {
  records: ReadRecord[];
  /** Records whose own time cannot be trusted and that have no first-seen time yet. */
  unseen: string[];
  /** Keys that may go: records a week old (with their first-seen times), and first-seen times of gone records. */
  stale: string[];
}

function readDevice(now: number, keep: ReadonlySet<string>): Promise<DeviceRecords> {
  return attempt(async () => {
    const keys = (await store.getAllKeys()).filter(
      (key) => key === LEGACY_KEY || key.startsWith(RECORD_PREFIX) || key.startsWith(SEEN_PREFIX),
    );
    const values = await getMany([...keys]);
    const seenOf = (id: string) =>
      readTime(parsed(values.get(SEEN_PREFIX + id.slice(RECORD_PREFIX.length)) ?? null));
    const records: ReadRecord[] = [];
    const unseen: string[] = [];
    const stale: string[] = [];
    for (const key of keys) {
      if (key.startsWith(RECORD_PREFIX)) {
        const record = readFields(key, false, parsed(values.get(key) ?? null), seenOf(key));
        records.push(record);
        if (keep.has(key)) {
          continue;
        }
        if (record.seen === undefined && (record.at === undefined || record.at > now)) {
          unseen.push(key);
        } else if (isWeekOld(record, now)) {
          stale.push(key, SEEN_PREFIX + key.slice(RECORD_PREFIX.length));
        }
      } else if (key.startsWith(SEEN_PREFIX) && !values.has(RECORD_PREFIX + key.slice(SEEN_PREFIX.length))) {
        stale.push(key);
      }
    }
    const legacy = parsed(values.get(LEGACY_KEY) ?? null);
    if (Array.isArray(legacy)) {
      const entries = legacy.map((entry, index) =>
        readFields(`${LEGACY_KEY}#${index}`, true, entry, undefined),
      );
      records.push(...entries);
      if (entries.every((entry) => entry.at !== undefined && entry.at <= now && now - entry.at >= KEEP_MS)) {
        stale.push(LEGACY_KEY);
      }
    }
    return { records, unseen, stale };
  });
}

export type DeviceRead = Bounded<DeviceRecords> & {
  /** The read itself, which goes on after a late answer: what it brings still guards, but deletes nothing. */
  settled: Promise<DeviceRecords | undefined>;
};

/**
 * Reads every record on the device, bounded by the store's wait. `keep` names records this runtime wrote, which it
 * never deletes whatever its clock says.
 */
export function readRecords(now: number, keep: ReadonlySet<string>): Promise<DeviceRead> {
  const reading = readDevice(now, keep);
  const settled = reading.then(
    (value) => value,
    () => undefined,
  );
  return withinStoreWait(reading).then((outcome) => ({ ...outcome, settled }));
}

/** Keeps the device's clean-up of one read: first-seen times for records that need one, and the week-old records gone. */
export function tidy(read: DeviceRecords, now: number): void {
  read.unseen.forEach((id) => {
    void withinStoreWait(
      attempt(() => store.setItem(SEEN_PREFIX + id.slice(RECORD_PREFIX.length), String(now))),
    );
  });
  void withinStoreWait(removeMany(read.stale));
}

/**
 * Writes records, each on its own: the writes of one record keep their order (a late "sent" never lands after
 * "paid"), and writes of different records never wait for each other. Each resolves once written, failed or after
 * the store's wait: a payment is not held back any further because the device could not keep its record.
 */
export class RecordWriter {
  private readonly chains = new Map<string, Promise<void>>();

  private then(id: string, work: () => Promise<void>): Promise<void> {
    const previous = this.chains.get(id) ?? Promise.resolve();
    const done = previous
      .then(() => attempt(work))
      .then(
        () => undefined,
        () => undefined,
      );
    this.chains.set(id, done);
    void done.then(() => {
      if (this.chains.get(id) === done) {
        this.chains.delete(id);
      }
    });
    return withinStoreWait(done).then(() => undefined);
  }

  write(id: string, record: LedgerRecord): Promise<void> {
    const text = JSON.stringify(record);
    return this.then(id, () => store.setItem(id, text));
  }

  remove(id: string): Promise<void> {
    return this.then(id, () => store.removeItem(id));
  }

  /** Resolves once every write asked for so far is done, or after the store's wait. */
  settled(): Promise<void> {
    return withinStoreWait(Promise.all([...this.chains.values()])).then(() => undefined);
  }
}

/** Deletes every record of the ledger from the device, the earlier single list too: for resets only. */
export function forgetDevice(): Promise<void> {
  const forgetting = attempt(async () => {
    const keys = (await store.getAllKeys()).filter(
      (key) => key === LEGACY_KEY || key.startsWith(RECORD_PREFIX) || key.startsWith(SEEN_PREFIX),
    );
    await removeMany([...keys]);
  });
  return withinStoreWait(forgetting).then(() => undefined);
}
