import AsyncStorage from '@react-native-async-storage/async-storage';

/*
 * The device's store misbehaving on purpose, for the payment ledger's keys only: its reads or its writes throw,
 * never answer, or answer late, once or every time. Phones do all three (a full disk, a store locked by another
 * process, a slow flash chip); the ledger must lose no record to any of them.
 */

export type StoreFaultKind = 'throws' | 'hangs' | 'late';

export interface StoreFault {
  fault: StoreFaultKind;
  /** 'once' spoils the next call only; 'always' (the default) every call. */
  times?: 'once' | 'always';
  /** How late a 'late' call answers, in milliseconds (2500 unless given). */
  delayMs?: number;
}

export interface StoreFaults {
  reads?: StoreFault;
  writes?: StoreFault;
}

const LEDGER_KEYS = 'TarvoBBPS.paymentLedger';
const DEFAULT_DELAY_MS = 2500;

const KINDS: readonly StoreFaultKind[] = ['throws', 'hangs', 'late'];

function storeFaultOf(value: unknown): StoreFault | undefined {
  if (typeof value !== 'object' || value === null) {
    return undefined;
  }
  const { fault, times, delayMs } = value as Record<string, unknown>;
  const kind = KINDS.find((known) => known === fault);
  if (kind === undefined) {
    return undefined;
  }
  return {
    fault: kind,
    ...(times === 'once' || times === 'always' ? { times } : {}),
    ...(typeof delayMs === 'number' && Number.isFinite(delayMs) && delayMs >= 0 ? { delayMs } : {}),
  };
}

/** The store faults a scenario names, well formed; undefined when it names none. */
export function storeFaultsOf(value: unknown): StoreFaults | undefined {
  if (typeof value !== 'object' || value === null) {
    return undefined;
  }
  const reads = storeFaultOf((value as Record<string, unknown>).reads);
  const writes = storeFaultOf((value as Record<string, unknown>).writes);
  return reads || writes ? { ...(reads ? { reads } : {}), ...(writes ? { writes } : {}) } : undefined;
}

type Method = (...args: unknown[]) => Promise<unknown>;
type Store = Record<string, Method | undefined>;

const READS = ['getItem', 'getAllKeys', 'multiGet', 'getMany'] as const;
const WRITES = [
  'setItem',
  'removeItem',
  'mergeItem',
  'multiSet',
  'multiRemove',
  'removeMany',
  'setMany',
] as const;

let active: { reads?: StoreFault; writes?: StoreFault } = {};
let wrapped = false;

/** Whether a call touches the ledger's keys: its key, one of its keys, or (getAllKeys) the whole store. */
function touchesLedger(args: unknown[]): boolean {
  const [first] = args;
  const keys: unknown[] =
    first === undefined
      ? [LEDGER_KEYS]
      : Array.isArray(first)
        ? first.map((entry: unknown) => (Array.isArray(entry) ? entry[0] : entry))
        : typeof first === 'object' && first !== null
          ? Object.keys(first)
          : [first];
  return keys.some((key) => typeof key === 'string' && key.startsWith(LEDGER_KEYS));
}

function spoiled(side: 'reads' | 'writes', call: () => Promise<unknown>): Promise<unknown> {
  const fault = active[side];
  if (fault === undefined) {
    return call();
  }
  if (fault.times === 'once') {
    delete active[side];
  }
  switch (fault.fault) {
    case 'throws':
      return Promise.reject(new Error(`sandbox store: ${side} fail`));
    case 'hangs':
      return new Promise(() => undefined);
    case 'late':
      return new Promise((resolve, reject) => {
        setTimeout(() => call().then(resolve, reject), fault.delayMs ?? DEFAULT_DELAY_MS);
      });
  }
}

function wrap(): void {
  const store = AsyncStorage as unknown as Store;
  const sides: [readonly string[], 'reads' | 'writes'][] = [
    [READS, 'reads'],
    [WRITES, 'writes'],
  ];
  for (const [names, side] of sides) {
    for (const name of names) {
      const original = store[name];
      if (typeof original !== 'function') {
        continue;
      }
      store[name] = (...args: unknown[]) =>
        touchesLedger(args) ? spoiled(side, () => original.apply(store, args)) : original.apply(store, args);
    }
  }
  wrapped = true;
}

/** Puts the scenario's store faults in force (none: the store behaves again). */
export function applyStoreFaults(faults: StoreFaults | undefined): void {
  if (!wrapped && faults !== undefined) {
    wrap();
  }
  active = { ...faults };
}
