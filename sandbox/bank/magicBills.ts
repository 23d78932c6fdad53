// Magic references of a bill fetch (or validation) whose answers a real bank may give and the plain catalog never
// does: a bill that reads a little differently at every fetch, a biller row that names another biller or is
// missing, and amounts sent as numbers or as texts too long for a number.
import type { SessionState } from './session';
import type { FieldRecord } from './types';

/** Every fetch of this reference differs in something that leaves the bill the same. */
export const RESTLESS_BILL_REFERENCE = '4444444444';
/** The hidden biller row of the answer names another biller. */
export const OTHER_BILLER_REFERENCE = '5555555501';
export const OTHER_BILLER = 'SBXMOB001';
/** The answer has no biller row at all. */
export const NO_BILLER_REFERENCE = '5555555502';
/** The bill amount arrives as these values (numbers, and a text of 20 digits) instead of the usual text. */
export const RAW_AMOUNT_REFERENCES: Readonly<Record<string, number | string>> = {
  '7777777701': 1245.555,
  '7777777702': 0.30000000000000004,
  '7777777703': 1e-7,
  '7777777704': 1e21,
  '7777777705': '12345678901234567890',
};

/** A bill row whose value may be a number, as a bank may send it. */
export type BillRecord = Omit<FieldRecord, 'value'> & { value: FieldRecord['value'] | number };

const fetchCounts = new WeakMap<SessionState, Map<string, number>>();

/** How many times this session fetched this bill, this fetch included. */
function countFetch(session: SessionState, key: string): number {
  let counts = fetchCounts.get(session);
  if (!counts) {
    counts = new Map();
    fetchCounts.set(session, counts);
  }
  const count = (counts.get(key) ?? 0) + 1;
  counts.set(key, count);
  return count;
}

/** "28 Jan 2027" as "28/01/2027". */
function numericDate(text: string): string {
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  const [day, month, year] = text.split(' ');
  return `${day}/${String(months.indexOf(month) + 1).padStart(2, '0')}/${year}`;
}

/**
 * The restless bill: a hidden reference row of its own at each fetch; on every second fetch the bill number
 * with a trailing blank and the due date in figures. Its biller, bill number and amount stay the same.
 */
function restless(records: BillRecord[], fetch: number): BillRecord[] {
  const changed = records.map((record): BillRecord => {
    if (fetch % 2 === 1) {
      return record;
    }
    if (record.apiKey === 'billNumber') {
      return { ...record, value: `${String(record.value)} ` };
    }
    if (record.apiKey === 'dueDate') {
      return { ...record, value: numericDate(String(record.value)) };
    }
    return record;
  });
  const biller = changed.findIndex((record) => record.apiKey === 'biller');
  const reference: BillRecord = {
    ...changed[biller],
    fieldId: 1900,
    label: 'Fetch Reference',
    apiKey: 'fetchRefId',
    value: `SBXFR${String(fetch).padStart(6, '0')}`,
    isVisible: '0',
  };
  return [...changed.slice(0, biller), reference, ...changed.slice(biller)];
}

/** The bill rows as the magic reference, if it is one, makes them. */
export function magicBillRecords(
  records: FieldRecord[],
  reference: string,
  billerCode: string,
  session: SessionState,
): BillRecord[] {
  if (reference === RESTLESS_BILL_REFERENCE) {
    return restless(records, countFetch(session, `${billerCode}|${reference}`));
  }
  if (reference === OTHER_BILLER_REFERENCE) {
    return records.map((record) =>
      record.apiKey === 'biller' ? { ...record, value: OTHER_BILLER } : record,
    );
  }
  if (reference === NO_BILLER_REFERENCE) {
    return records.filter((record) => record.apiKey !== 'biller');
  }
  if (Object.hasOwn(RAW_AMOUNT_REFERENCES, reference)) {
    const amount = RAW_AMOUNT_REFERENCES[reference];
    // Only a single bill's amount row: the several bills of one fetch and an amount to enter keep theirs.
    return records.map((record) =>
      record.apiKey === 'billAmount' && record.type === 'LV' ? { ...record, value: amount } : record,
    );
  }
  return records;
}
