import AsyncStorage from '@react-native-async-storage/async-storage';
import { hmac } from '@noble/hashes/hmac';
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

/*
 * The payments of the last day, kept on the device so that a payment sent just before the module's runtime ended
 * (the app was closed, the phone restarted) is still known at the next start. An entry says no more than it must:
 * the amount, the time, what came of it, and a short keyed digest of the bill it paid, made with a random key kept
 * beside it. No customer value, PAN, MPIN or token is stored. A short digest can match another bill: then that
 * bill only gets a question it did not need.
 */

export const LEDGER_STORAGE_KEY = 'TarvoBBPS.paymentLedger';

/** An entry is forgotten a day after it was written. */
export const ENTRY_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** A read or a write of the store that takes longer than this does not hold a payment back any further. */
const STORE_WAIT_MS = 2000;

/** What `work` gives, or `fallback` once the store has taken too long. */
function withinStoreWait<T>(work: Promise<T>, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), STORE_WAIT_MS);
    void work.then((value) => {
      clearTimeout(timer);
      resolve(value);
    });
  });
}

export type StoredState = 'sent' | 'paid' | 'unknown';

export interface StoredEntry {
  /** The first 8 hexadecimal digits of the keyed digest of the bill. */
  digest: string;
  /** The digest's random key, in hexadecimal. */
  key: string;
  amount: string;
  /** When the entry was written, in milliseconds since the epoch. */
  at: number;
  state: StoredState;
}

const DIGEST_DIGITS = 8;
const KEY_BYTES = 16;

function randomKey(): Uint8Array {
  const bytes = new Uint8Array(KEY_BYTES);
  const source = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (source?.getRandomValues) {
    source.getRandomValues(bytes);
  } else {
    // Hermes has no crypto: the key only keeps digests of one bill apart across entries, and guards no secret.
    bytes.forEach((_, index) => {
      bytes[index] = Math.floor(Math.random() * 256);
    });
  }
  return bytes;
}

function digestWith(key: string, bill: string): string {
  return bytesToHex(hmac(sha256, utf8ToBytes(key), utf8ToBytes(bill))).slice(0, DIGEST_DIGITS);
}

export function newEntry(bill: string, amount: string, at: number): StoredEntry {
  const key = bytesToHex(randomKey());
  return { digest: digestWith(key, bill), key, amount, at, state: 'sent' };
}

export function entryNames(entry: StoredEntry, bill: string): boolean {
  return digestWith(entry.key, bill) === entry.digest;
}

function isEntry(value: unknown): value is StoredEntry {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.digest === 'string' &&
    typeof entry.key === 'string' &&
    typeof entry.amount === 'string' &&
    typeof entry.at === 'number' &&
    Number.isFinite(entry.at) &&
    (entry.state === 'sent' || entry.state === 'paid' || entry.state === 'unknown')
  );
}

export function unexpired(entries: readonly StoredEntry[], now: number): StoredEntry[] {
  return entries.filter((entry) => now - entry.at < ENTRY_LIFETIME_MS && entry.at <= now + ENTRY_LIFETIME_MS);
}

async function storedEntries(now: number): Promise<StoredEntry[]> {
  try {
    const text = await AsyncStorage.getItem(LEDGER_STORAGE_KEY);
    const parsed: unknown = text ? JSON.parse(text) : [];
    return Array.isArray(parsed) ? unexpired(parsed.filter(isEntry), now) : [];
  } catch {
    return [];
  }
}

/**
 * The entries kept on the device; none when there are none, or when the store cannot be read, or not in time: a
 * store that never answers would hold every payment back.
 */
export function readEntries(now: number): Promise<StoredEntry[]> {
  return withinStoreWait(storedEntries(now), []);
}

/**
 * Writes the entries, one write after the other. Resolves once written, or once the store has failed or taken
 * too long: a payment is not held back because the device could not keep its record.
 */
export class EntryWriter {
  private last: Promise<void> = Promise.resolve();

  write(entries: readonly StoredEntry[]): Promise<void> {
    const text = JSON.stringify(entries);
    const written = this.last.then(() =>
      AsyncStorage.setItem(LEDGER_STORAGE_KEY, text).catch(() => undefined),
    );
    this.last = written;
    return withinStoreWait(written, undefined);
  }

  /** Resolves once every write asked for so far is done. */
  settled(): Promise<void> {
    return this.last;
  }

  clear(): Promise<void> {
    const cleared = this.last.then(() => AsyncStorage.removeItem(LEDGER_STORAGE_KEY).catch(() => undefined));
    this.last = cleared;
    return cleared;
  }
}
