import AsyncStorage from '@react-native-async-storage/async-storage';
import { ModuleStart } from '../../app/host/moduleStart';
import { paymentIdentity, type PaymentIdentity } from './billIdentity';
import { LEGACY_KEY, newRecord, RECORD_PREFIX, SEEN_PREFIX, shortDigest } from './ledgerStore';
import { type PaymentEnd, PaymentGuardTexts, PaymentLedger, resetPaymentLedger } from './paymentLedger';

/*
 * The ledger's records on a device whose store fails and whose clock moves, and which another runtime (a second
 * view, another tab, another version of the module) shares. Each ledger below is one runtime; the store is the one
 * device both see.
 */

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const T = new Date(2027, 0, 5, 3, 44).getTime();

const bill = (number: string): PaymentIdentity =>
  paymentIdentity({
    biller: 'SBXPOW001',
    origin: { biller: 'SBXPOW001', payload: { consumerNumber: '1234567890' } },
    formValues: {},
    billNumber: number,
    paise: 120000,
    amount: '1200.00',
  });
const X = bill('SBX00000042');
const Y = bill('SBX00000043');

/** Lets the store's waits and late answers run out. */
const passStoreWaits = () => jest.advanceTimersByTimeAsync(3000);

async function verdictOf(ledger: PaymentLedger, identity: PaymentIdentity) {
  const refreshed = ledger.refresh();
  await passStoreWaits();
  await refreshed;
  return ledger.verdict(identity, {});
}

/** A payment of `identity` by `ledger`, ended as `end` ('none': still unanswered). */
async function pay(ledger: PaymentLedger, identity: PaymentIdentity, end: PaymentEnd | 'none' = 'paid') {
  const refreshed = ledger.refresh();
  await passStoreWaits();
  await refreshed;
  const ticket = ledger.begin(identity, {}, new ModuleStart(), true);
  const paying = ticket?.paying();
  await passStoreWaits();
  await expect(paying).resolves.toBe(true);
  if (end !== 'none') {
    ticket?.end(end);
  }
  await passStoreWaits();
}

const ledgerKeys = async () =>
  (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(RECORD_PREFIX) || key === LEGACY_KEY);

type Fault = 'throws' | 'never answers' | 'answers after 2.5 s';

function failReadOnce(fault: Fault): void {
  const real = AsyncStorage.getAllKeys.bind(AsyncStorage);
  jest.spyOn(AsyncStorage, 'getAllKeys').mockImplementationOnce(() => {
    switch (fault) {
      case 'throws':
        return Promise.reject(new Error('store unavailable'));
      case 'never answers':
        return new Promise(() => undefined);
      case 'answers after 2.5 s':
        return new Promise((resolve) => setTimeout(() => resolve(real()), 2500));
    }
  });
}

beforeEach(async () => {
  jest.useFakeTimers({ now: T });
  await AsyncStorage.clear();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await resetPaymentLedger();
  jest.useRealTimers();
});

describe('a store that cannot be read', () => {
  it.each<[Fault]>([['throws'], ['never answers'], ['answers after 2.5 s']])(
    'whose first read %s erases nothing: the next runtime still asks about the unanswered bill',
    async (fault) => {
      await pay(new PaymentLedger(), X, 'none');
      const second = new PaymentLedger();
      failReadOnce(fault);
      expect((await verdictOf(second, Y)).kind).toBe('free');
      await pay(second, Y);

      expect(await verdictOf(new PaymentLedger(), X)).toEqual({
        kind: 'confirm',
        text: PaymentGuardTexts.sentEarlier('1200.00', 'at 03:44'),
      });
      expect(await ledgerKeys()).toHaveLength(2);
    },
  );

  it('holds no proceed back after a read that took too long, until a read is in time again', async () => {
    await pay(new PaymentLedger(), X, 'none');
    const ledger = new PaymentLedger();
    failReadOnce('answers after 2.5 s');
    const first = ledger.refresh();
    await jest.advanceTimersByTimeAsync(2000);
    await first;

    const judged = jest.fn();
    void ledger.refresh().then(judged);
    await jest.advanceTimersByTimeAsync(0);
    expect(judged).toHaveBeenCalled();
    // The late answer still came, and guards.
    await passStoreWaits();
    expect(ledger.verdict(X, {}).kind).toBe('confirm');
  });
});

describe('a clock that moves', () => {
  it.each<[string, number]>([
    ['put back 30 hours', -30 * HOUR],
    ['put back to 1 Jan 2000', new Date(2000, 0, 1).getTime() - T],
    ['put forward 6 days', 6 * DAY - HOUR],
  ])('%s: the next runtime asks, naming the day', async (_move, by) => {
    await pay(new PaymentLedger(), X, 'none');
    jest.setSystemTime(T + by);
    const verdict = await verdictOf(new PaymentLedger(), X);
    expect(verdict.kind).toBe(by > 0 ? 'free' : 'confirm');
    expect(await ledgerKeys()).toHaveLength(1);
    if (verdict.kind === 'confirm') {
      expect(verdict.text).toBe(PaymentGuardTexts.sentEarlier('1200.00', 'on 5 Jan at 03:44'));
    }
  });

  it('forward 25 hours and back again deletes nothing: both bills still ask', async () => {
    await pay(new PaymentLedger(), X, 'none');
    jest.setSystemTime(T + 25 * HOUR);
    await pay(new PaymentLedger(), Y);
    jest.setSystemTime(T + HOUR);
    const third = new PaymentLedger();
    expect((await verdictOf(third, X)).kind).toBe('confirm');
    expect((await verdictOf(third, Y)).kind).toBe('confirm');
  });

  it('back 48 hours inside one runtime: it still knows its own payment and keeps its record', async () => {
    const ledger = new PaymentLedger();
    await pay(ledger, X, 'unknown');
    jest.setSystemTime(T - 48 * HOUR);
    await pay(ledger, Y);
    expect((await verdictOf(ledger, X)).kind).toBe('confirm');
    jest.setSystemTime(T + 8 * DAY);
    await verdictOf(ledger, Y);
    expect(await ledgerKeys()).toHaveLength(2);
  });

  it('a record goes when a week old by its own time, and one from the future a week after it was first seen', async () => {
    await pay(new PaymentLedger(), X);
    jest.setSystemTime(T + 7 * DAY - HOUR);
    await verdictOf(new PaymentLedger(), Y);
    expect(await ledgerKeys()).toHaveLength(1);
    jest.setSystemTime(T + 7 * DAY + HOUR);
    await verdictOf(new PaymentLedger(), Y);
    expect(await ledgerKeys()).toHaveLength(0);

    jest.setSystemTime(T + 30 * DAY);
    await pay(new PaymentLedger(), Y);
    jest.setSystemTime(T);
    await verdictOf(new PaymentLedger(), X);
    jest.setSystemTime(T + 7 * DAY - HOUR);
    await verdictOf(new PaymentLedger(), X);
    expect(await ledgerKeys()).toHaveLength(1);
    jest.setSystemTime(T + 7 * DAY + HOUR);
    await verdictOf(new PaymentLedger(), X);
    expect(await ledgerKeys()).toHaveLength(0);
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(SEEN_PREFIX))).toHaveLength(0);
  });

  it.each<[string, number, string]>([
    ['today', T, 'at 03:44'],
    ['yesterday', T - DAY + HOUR, 'yesterday at 04:44'],
    ['on a day to come (the clock was ahead)', T + 2 * DAY, 'on 7 Jan at 03:44'],
  ])('names the day of a payment sent %s', async (_day, at, when) => {
    jest.setSystemTime(at);
    await pay(new PaymentLedger(), X);
    jest.setSystemTime(T);
    expect(await verdictOf(new PaymentLedger(), X)).toEqual({
      kind: 'confirm',
      text: PaymentGuardTexts.paidEarlier('1200.00', when),
    });
  });
});

describe('two runtimes on one store', () => {
  it('each sees what the other sent before its own verdict, and neither erases the other', async () => {
    const tabA = new PaymentLedger();
    const tabB = new PaymentLedger();
    expect((await verdictOf(tabB, X)).kind).toBe('free');
    await pay(tabA, X, 'none');
    expect((await verdictOf(tabB, X)).kind).toBe('confirm');
    await pay(tabB, Y);
    expect((await verdictOf(new PaymentLedger(), X)).kind).toBe('confirm');
    expect((await verdictOf(new PaymentLedger(), Y)).kind).toBe('confirm');
  });

  it('digest with one key per install, whichever runtime made it', async () => {
    await pay(new PaymentLedger(), X);
    await pay(new PaymentLedger(), Y);
    const records = await Promise.all(
      (await ledgerKeys()).map(async (key) => JSON.parse((await AsyncStorage.getItem(key)) ?? '{}')),
    );
    expect(new Set(records.map((record) => record.key)).size).toBe(1);
    const text = JSON.stringify(records);
    expect(text).not.toMatch(/SBX0000004|1234567890|SBXPOW001/);
    records.forEach((record) => expect(record.digest).toBeLessThan(2 ** 19));
  });
});

describe('writes', () => {
  it('a write that never settles holds back only its own payment, by the store wait, and later ones land', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(() => new Promise(() => undefined));
    const ledger = new PaymentLedger();
    await pay(ledger, X);
    await pay(ledger, Y);
    expect(await ledgerKeys()).toHaveLength(1);
    expect((await verdictOf(new PaymentLedger(), Y)).kind).toBe('confirm');
  });
});

describe('records of other shapes', () => {
  const key = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
  const recordOf = (change: Record<string, unknown>) => ({
    ...newRecord(key, X.bill, '1200.00', T),
    ...change,
  });
  const plain = PaymentGuardTexts.recordedEarlier('5 Jan at 03:44');

  it.each<[string, unknown, string]>([
    ['an amount of null', recordOf({ amount: null }), plain],
    ['an amount of "NaN"', recordOf({ amount: 'NaN' }), plain],
    ['a state this version does not know', recordOf({ state: 'refunded' }), plain],
    ['an amount as a number', recordOf({ amount: 1200 }), PaymentGuardTexts.sentEarlier('1200', 'at 03:44')],
    ['a time as a text', recordOf({ at: 'yesterday' }), PaymentGuardTexts.sentEarlier('1200.00', 'at 03:44')],
    [
      'a newer format',
      recordOf({ v: 3, channel: 'x' }),
      PaymentGuardTexts.sentEarlier('1200.00', 'at 03:44'),
    ],
  ])('a record with %s guards its bill and is not deleted for its shape', async (_shape, record, text) => {
    await AsyncStorage.setItem(`${RECORD_PREFIX}other`, JSON.stringify(record));
    const ledger = new PaymentLedger();
    expect(await verdictOf(ledger, X)).toEqual({ kind: 'confirm', text });
    await pay(ledger, Y);
    expect(await ledgerKeys()).toContain(`${RECORD_PREFIX}other`);
  });

  it('the single list of earlier versions guards until all it holds is a week old', async () => {
    const legacyKey = 'f'.repeat(32);
    const entry = {
      digest: shortDigest(legacyKey, X.bill, 32).toString(16).padStart(8, '0'),
      key: legacyKey,
      amount: '1200.00',
      at: T,
      state: 'paid',
    };
    await AsyncStorage.setItem(LEGACY_KEY, JSON.stringify([entry, { broken: true }]));
    expect(await verdictOf(new PaymentLedger(), X)).toEqual({
      kind: 'confirm',
      text: PaymentGuardTexts.paidEarlier('1200.00', 'at 03:44'),
    });
    jest.setSystemTime(T + 8 * DAY);
    await verdictOf(new PaymentLedger(), X);
    expect(await AsyncStorage.getItem(LEGACY_KEY)).not.toBeNull();
    await AsyncStorage.setItem(LEGACY_KEY, JSON.stringify([entry]));
    await verdictOf(new PaymentLedger(), X);
    expect(await AsyncStorage.getItem(LEGACY_KEY)).toBeNull();
  });
});
