// The field records of a fetched (or validated) bill. Values are derived from the biller and the customer's
// reference, so the same request always shows the same bill.
import type { BillerDefinition, BillTemplate } from './catalog';
import type { FieldRecord, FieldValidations, MultipleBillEntry } from './types';

const DAY_MS = 86_400_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const PAISE = ['00', '50', '25', '75'];

/**
 * maxvalue is spelled with a small v, and the bill tests read it under that spelling, so a renamed
 * key would no longer be found.
 */
const AMOUNT_RULES: FieldValidations = {
  maxLength: { value: '6', errorMessage: 'Amount cannot have more than 6 digits' },
  minValue: { value: '1', errorMessage: 'Please enter an amount of at least ₹1' },
  maxvalue: { value: '200000', errorMessage: 'Amount cannot be more than ₹2,00,000' },
};

/** What a My Bills card of this customer says of the bill, so that its fetch says the same. */
export interface CardBill {
  billAmount?: string;
  dueAt?: Date;
}

export interface BillRequest {
  biller: BillerDefinition;
  reference: string;
  customerMobileNo: string;
  customers: readonly string[];
  now: Date;
  card?: CardBill;
}

/** FNV-1a, enough to spread references over names and amounts. */
function hashText(value: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < value.length; index += 1) {
    hash ^= value.charCodeAt(index);
    // Math.imul keeps the product to 32 bits, where a plain multiplication would lose low digits.
    // The shift by 0 makes the result unsigned, so the remainders taken from it later are never
    // negative indexes.
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

function formatDate(date: Date): string {
  return `${String(date.getDate()).padStart(2, '0')} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/**
 * With the default range, hash 5000 gives 100 + 5000 % 4901 = 199 rupees, and 5000 >>> 12 = 1
 * picks "50", so the amount is "199.50". A range whose ends are equal gives a fixed amount ending
 * in ".00", still scaled by factor.
 */
function amountFor(template: BillTemplate, hash: number, factor = 1): string {
  const [min, max] = template.amountRange ?? [100, 5000];
  const rupees = Math.round((min + (hash % (max - min + 1))) * factor);
  return min === max ? `${rupees}.00` : `${rupees}.${PAISE[(hash >>> 12) % PAISE.length]}`;
}

function oneRupeeMore(amount: string): string {
  const [rupees, paise] = amount.split('.');
  return `${Number(rupees) + 1}.${paise}`;
}

/**
 * The last three months' bills. They share the fetch's bill number, and a payment is keyed by the bill number and
 * its amount, so no two of them have the same amount: an amount already taken is raised by ₹1 until it is free. The
 * last, the one chosen at first, is the card's amount when a card names one.
 */
function multipleBills(
  template: BillTemplate,
  hash: number,
  now: Date,
  cardAmount?: string,
): MultipleBillEntry[] {
  const taken = new Set<string>(cardAmount === undefined ? [] : [cardAmount]);
  return [2, 1, 0].map((monthsAgo, index) => {
    const month = new Date(now.getFullYear(), now.getMonth() - monthsAgo, 1);
    const duration = `${MONTHS[month.getMonth()]} ${month.getFullYear()}`;
    if (monthsAgo === 0 && cardAmount !== undefined) {
      return { duration, billAmount: cardAmount };
    }
    let billAmount = amountFor(template, hash >>> index, 0.8 + index * 0.15);
    while (taken.has(billAmount)) {
      billAmount = oneRupeeMore(billAmount);
    }
    taken.add(billAmount);
    return { duration, billAmount };
  });
}

export function billFields(request: BillRequest): FieldRecord[] {
  const { biller, reference, customerMobileNo, customers, now, card } = request;
  const template: BillTemplate = biller.bill ?? { referenceLabel: 'Reference Number', txnCharge: '0' };
  const hash = hashText(`${biller.code}|${reference}`);
  const skipsFetch = biller.flow === 'skipFetch' || biller.flow === 'skipFetchZero';
  const records: Omit<FieldRecord, 'fieldId' | 'level' | 'subCategory'>[] = [];
  const row = (label: string, apiKey: string | undefined, value: string, extra: Partial<FieldRecord> = {}) =>
    records.push({
      label,
      type: 'LV',
      ...(apiKey === undefined ? {} : { apiKey }),
      value,
      isVisible: '1',
      dispOrder: records.length + 1,
      validations: {},
      ...extra,
    });

  if (template.referenceFormat) {
    row(template.referenceLabel, undefined, template.referenceFormat.replace('{}', reference));
  } else {
    row(template.referenceLabel, biller.referenceKey, reference);
  }
  row(template.customerLabel ?? 'Customer Name', 'customerName', customers[hash % customers.length]);
  row('Customer Mobile Number', 'customerMobileNo', customerMobileNo);
  if (!skipsFetch) {
    row(
      template.billNumberLabel ?? 'Bill Number',
      'billNumber',
      `SBX${String(hash % 100_000_000).padStart(8, '0')}`,
    );
    const due = card?.dueAt ?? new Date(now.getTime() + 10 * DAY_MS);
    row(template.billDateLabel ?? 'Bill Date', 'billDate', formatDate(new Date(due.getTime() - 18 * DAY_MS)));
    row(template.dueDateLabel ?? 'Due Date', 'dueDate', formatDate(due));
  }
  for (const extra of template.extraRows ?? []) {
    row(extra.label, extra.apiKey, extra.value, { valuePrefix: extra.valuePrefix ?? false });
  }
  const amountLabel = template.amountLabel ?? 'Bill Amount';
  if (biller.flow === 'multipleBills') {
    row(amountLabel, 'billAmount', JSON.stringify(multipleBills(template, hash, now, card?.billAmount)), {
      type: 'WBC',
    });
  } else if (skipsFetch) {
    row(amountLabel, 'billAmount', template.prefilledAmount ?? '', {
      type: 'N',
      valuePrefix: true,
      validations: template.amountRules ?? AMOUNT_RULES,
    });
    row('Total Amount', 'totalAmount', '0', {
      isVisible: '0',
      valuePrefix: true,
      validations: template.totalRules,
    });
  } else {
    row(amountLabel, 'billAmount', card?.billAmount ?? amountFor(template, hash), {
      valuePrefix: true,
      validations: AMOUNT_RULES,
    });
  }
  row('Transaction Charge', 'txnCharge', template.txnCharge, { valuePrefix: true });
  row('Biller', 'biller', biller.code, { isVisible: '0' });
  if (biller.flow === 'partialBill') row('Partial Payment', 'isPartial', '1', { isVisible: '0' });
  if (skipsFetch) row('Skip Fetch', 'skipFetch', '1', { isVisible: '0' });
  if (biller.flow === 'skipFetchZero') row('Zero Amount', 'isZeroAmount', '1', { isVisible: '0' });
  records.push({
    label: 'Proceed',
    type: 'B',
    value: '',
    isVisible: '1',
    dispOrder: 50,
    cta: 'PAY',
    validations: {},
  });

  return records.map((record, index) => ({
    fieldId: 1001 + index,
    ...record,
    validations: record.validations ?? {},
    level: 1,
    subCategory: biller.subCategory,
  }));
}
