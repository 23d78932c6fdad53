import type { HostModuleName } from '../../src/app/host/types';

/** How a callback argument appears in the records, which must stay plain data (they cross into browser tests). */
export const CALLBACK_MARK = '[callback]';

export interface CallRecord {
  module: HostModuleName;
  operation: string;
  args: unknown[];
}

export interface EventRecord {
  name: unknown;
  params: unknown;
}

export interface RequestRecord {
  via: 'bridge' | 'http';
  /** The request kind as a number (GET 0, POST 1, PUT 2, DELETE 3). */
  requestType: number;
  /** As the module gave it; for the module's own HTTP request, its full address. */
  path: string;
  params: Record<string, string>;
  headers: Record<string, string>;
  /** The body as the bank read it, decrypted. */
  payload: unknown;
  encrypted: boolean;
  /** What the module received on success. */
  response?: unknown;
  /** The failure record the module received. */
  error?: unknown;
}

export interface HostRecords {
  /** Every call the host received, bank requests and analytics included. */
  calls: CallRecord[];
  requests: RequestRecord[];
  events: EventRecord[];
  /** Every call but createBankRequest and logEvent. */
  handoffs: CallRecord[];
}

export type RecordChange =
  | { list: 'handoffs'; record: CallRecord }
  | { list: 'events'; record: EventRecord }
  | { list: 'requests'; record: RequestRecord; completed: boolean };

/**
 * A plain-data copy taken at call time: the module keeps mutating the records it shares between screens, and the
 * log must show what was sent then. Functions become the callback mark; a cycle is cut rather than followed.
 */
export function snapshot(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'function') {
    return CALLBACK_MARK;
  }
  if (value === null || typeof value !== 'object') {
    return value;
  }
  if (seen.has(value)) {
    return '[cycle]';
  }
  seen.add(value);
  const copy = Array.isArray(value)
    ? value.map((item) => snapshot(item, seen))
    : Object.fromEntries(Object.entries(value).map(([key, item]) => [key, snapshot(item, seen)]));
  seen.delete(value);
  return copy;
}

export function emptyRecords(): HostRecords {
  return { calls: [], requests: [], events: [], handoffs: [] };
}

/** Empties the lists in place, so that anyone holding them sees the reset. */
export function clearRecords(records: HostRecords): void {
  records.calls.length = 0;
  records.requests.length = 0;
  records.events.length = 0;
  records.handoffs.length = 0;
}
