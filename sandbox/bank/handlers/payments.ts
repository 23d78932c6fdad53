// Convenience fee, the daily limit with its PAN step, and the two ways to pay: MPIN payment and the hosted
// payment page.
import { PAYMENT_PAGE_PATH } from '../assets';
import { customerReferenceKeys, type Catalog } from '../catalog';
import { flat, refusal, success } from '../envelope';
import type { SessionState } from '../session';
import type { BridgeAnswer, ServiceMeta } from '../types';
import { text, type RequestContext, type RequestHandler } from './context';

export const DAILY_LIMIT = 49_999;
export const DAILY_LIMIT_WITH_PAN = 199_999;
export const VALID_PAN = 'ABCDE1234F';
export const BLOCKED_PAN_PREFIX = 'AAAAA';
/** A payment of exactly this amount is declined by the biller. */
export const DECLINED_AMOUNT = 13;
/** A hosted payment for this customer answers a payment page address that no web view should open. */
export const UNSAFE_PAGE_CUSTOMER = '6666666666';
export const UNSAFE_PAGE_ADDRESS = 'javascript:alert(document.domain)//?txn=';

/**
 * MPIN payments of these exact amounts answer records that say neither "paid" nor "refused": whether the money
 * moved is not known from them. Nothing is counted towards the day or the paid bills.
 */
export const UNSAID_PAYMENT_ANSWERS: Readonly<
  Partial<Record<number, (ids: { token: string; txnId: string; amount: string }) => Record<string, unknown>>>
> = {
  /** Still pending: a flat record without `billAmount` and without a refusal. */
  14: ({ token, txnId }) => ({ paymentStatus: 'PENDING', txnId, token }),
  /** The service envelope around the amount, where the flat record is expected. */
  15: ({ amount }) => ({ meta: { status: 0 }, data: { billAmount: amount } }),
  /** Nothing at all. */
  16: () => ({}),
  /** An amount beside a failed status. */
  17: ({ token, txnId, amount }) => ({
    billAmount: amount,
    paymentStatus: 'FAILED',
    meta: {
      status: 1,
      code: 'QVNPAY017',
      description: 'The biller could not complete this payment. No money was debited.',
    },
    token,
    txnId,
  }),
};

const PAN_PATTERN = /^[A-Z]{5}[0-9]{4}[A-Z]$/;

function parseAmount(value: unknown): number | undefined {
  const amount =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value.replace(/,/g, '')) : NaN;
  return Number.isFinite(amount) && amount > 0 ? amount : undefined;
}

function randomHex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  )
    .join('')
    .toUpperCase();
}

function customerFee(amount: number): number {
  if (amount <= 1000) return 5;
  if (amount <= 5000) return 10;
  if (amount <= 20000) return 15;
  return 25;
}

/** The meta of a refused limit, or nothing when the customer may pay `amount` more today. */
function limitRefusal(session: SessionState, customer: string, amount: number): ServiceMeta | undefined {
  const panValidated = session.validatedPans.has(customer);
  const limit = panValidated ? DAILY_LIMIT_WITH_PAN : DAILY_LIMIT;
  if ((session.paidToday.get(customer) ?? 0) + amount <= limit) {
    return undefined;
  }
  return panValidated
    ? {
        status: 1,
        code: 'QVNHEP201',
        description: 'Per day transaction limit of ₹1,99,999 exceeded for this customer.',
      }
    : {
        status: 1,
        code: 'QVNHEP202',
        description:
          'Per day transaction limit of ₹49,999 exceeded for this customer. Please enter the PAN details of the customer to continue.',
      };
}

function recordPayment(session: SessionState, customer: string, amount: number): void {
  session.paidToday.set(customer, (session.paidToday.get(customer) ?? 0) + amount);
}

/**
 * A paid bill is keyed by its biller, the bill and the amount paid in paise: the same key twice is a repeat, another
 * amount of the same bill is not (a part payment, or another bill of a multiple-bill fetch). The bill is its number
 * (trimmed) where the payment carries one; else the customer's details as the agent types them into the biller's
 * form (trimmed), so a bill reached from a My Bills card and then through the form is one bill, whatever else
 * either road puts into the payload. A payment with neither has no key.
 */
function billKeyOf(payload: Record<string, unknown>, amount: number, catalog: Catalog): string | undefined {
  const biller = text(payload.biller);
  const paise = Math.round(amount * 100);
  const number = text(payload.BillNumber).trim();
  if (number !== '') {
    return `${biller}|${number}|${paise}`;
  }
  const definition = catalog.biller(biller);
  const reference = (definition ? customerReferenceKeys(definition) : [])
    .map((key) => [key, text(payload[key]).trim()] as const)
    .filter(([, value]) => value !== '');
  return reference.length === 0 ? undefined : `${biller}|${JSON.stringify(reference)}|${paise}`;
}

export const BILL_ALREADY_PAID: ServiceMeta = {
  status: 1,
  code: 'QVNPAY409',
  description: 'This bill has already been paid. No money was debited for this payment.',
};

/** Whether this bill was already paid with this amount in this session, when the bank checks for it. */
function repeatedBill(context: RequestContext, amount: number): boolean {
  const { payload, session, catalog, refusesRepeatedBills } = context;
  const key = billKeyOf(payload, amount, catalog);
  return refusesRepeatedBills && key !== undefined && session.paidBills.has(key);
}

function recordBill({ payload, session, catalog }: RequestContext, amount: number): void {
  const key = billKeyOf(payload, amount, catalog);
  if (key !== undefined) {
    session.paidBills.add(key);
  }
}

const INVALID_AMOUNT: ServiceMeta = {
  status: 1,
  code: 'QVNPAY400',
  description: 'Please enter a valid amount.',
};

export const fee: RequestHandler = ({ payload, catalog }) => {
  const amount = parseAmount(payload.paymentAmt);
  if (amount === undefined) {
    return refusal(INVALID_AMOUNT.code, INVALID_AMOUNT.description);
  }
  const fees = catalog.biller(text(payload.biller))?.fees;
  return success({
    cusConvFee: { fieldName: 'Convenience Fee', ccfValue: fees?.customer ?? customerFee(amount) },
    couCusConvFee: { fieldName: 'Platform Fee', ccfValue: fees?.cou ?? 0 },
  });
};

export const limitEnquiry: RequestHandler = ({ payload, session }) => {
  const amount = parseAmount(payload.amount);
  if (amount === undefined) {
    return refusal(INVALID_AMOUNT.code, INVALID_AMOUNT.description);
  }
  const customer = text(payload.customerNumber);
  const refused = limitRefusal(session, customer, amount);
  if (refused) {
    return refusal(refused.code, refused.description);
  }
  const limit = session.validatedPans.has(customer) ? DAILY_LIMIT_WITH_PAN : DAILY_LIMIT;
  return success({ dailyLimit: limit, availableLimit: limit - (session.paidToday.get(customer) ?? 0) });
};

export const panValidation: RequestHandler = ({ payload, session }) => {
  const pan = text(payload.pan).trim().toUpperCase();
  if (pan.startsWith(BLOCKED_PAN_PREFIX)) {
    return refusal('PAN_002', 'PAN verification failed. This customer cannot make further payments today.');
  }
  if (!PAN_PATTERN.test(pan)) {
    return refusal('PAN_001', 'Please enter a valid PAN.');
  }
  if (pan !== VALID_PAN) {
    return refusal('PAN_001', 'The PAN details do not match the records of the Income Tax Department.');
  }
  if (text(payload.name).trim() === '') {
    return refusal('PAN_003', 'Please enter the PAN holder name as printed on the PAN card.');
  }
  session.validatedPans.add(text(payload.mobileNumber));
  return success({ panStatus: 'VALID' }, 'PAN validated successfully');
};

export const mpinPayment: RequestHandler = (context) => {
  const { payload, session, catalog, now } = context;
  const amount = parseAmount(payload.paymentAmt);
  if (amount === undefined) {
    return flat({ meta: INVALID_AMOUNT });
  }
  if (repeatedBill(context, amount)) {
    return flat({ meta: BILL_ALREADY_PAID });
  }
  const token = `SBXTKN${randomHex(8)}`;
  const txnId = `SBXTXN${now.getTime()}${randomHex(2)}`;
  if (amount === DECLINED_AMOUNT) {
    return flat({
      meta: {
        status: 1,
        code: 'QVNPAY013',
        description: 'The biller declined this payment. No money was debited.',
      },
      token,
      txnId,
    });
  }
  const unsaid = UNSAID_PAYMENT_ANSWERS[amount];
  if (unsaid) {
    return flat(unsaid({ token, txnId, amount: text(payload.paymentAmt) }));
  }
  const customer = text(payload.customerId);
  const refused = limitRefusal(session, customer, amount);
  if (refused) {
    return flat({ meta: refused });
  }
  recordPayment(session, customer, amount);
  recordBill(context, amount);
  return flat({
    billAmount: text(payload.paymentAmt),
    billerName: catalog.biller(text(payload.biller))?.name ?? 'Sandbox Biller',
    token,
    txnId,
    bbpsTxnRefId: `SBXBBPS${randomHex(5)}`,
    txnDate: now.getTime(),
    paymentStatus: 'SUCCESS',
    customerName: payload.customerName,
    billNumber: payload.BillNumber,
  });
};

export const initiatePayment: RequestHandler = (context): BridgeAnswer => {
  const { payload, session, catalog, contentHost, now } = context;
  const amount = parseAmount(payload.totalAmount);
  if (amount === undefined) {
    return refusal(INVALID_AMOUNT.code, INVALID_AMOUNT.description);
  }
  if (repeatedBill(context, amount)) {
    return refusal(BILL_ALREADY_PAID.code, BILL_ALREADY_PAID.description);
  }
  const customer = text(payload.customerId);
  const refused = limitRefusal(session, customer, amount);
  if (refused) {
    return refusal(refused.code, refused.description);
  }
  recordPayment(session, customer, amount);
  recordBill(context, amount);
  const txnId = `SBXTXN${now.getTime()}${randomHex(2)}`;
  const query = new URLSearchParams({
    txn: txnId,
    amount: text(payload.totalAmount),
    biller: catalog.biller(text(payload.biller))?.name ?? 'Sandbox Biller',
  });
  const page =
    customer === UNSAFE_PAGE_CUSTOMER
      ? `${UNSAFE_PAGE_ADDRESS}${txnId}`
      : `${contentHost}${PAYMENT_PAGE_PATH}?${query}`;
  return success({ txnId, redirectionUrl: page }, 'Payment initiated');
};
