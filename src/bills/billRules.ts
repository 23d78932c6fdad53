import { Constants } from '../app/constants/PayBillConstants';
import { Colors } from '../design/Colors';
import { isLooselyOne, leadingInteger } from '../shared/fields';
import { displayText } from '../shared/values';

/** One of the agent's known bills, as the service sends it; every field may be missing or of another type. */
export interface MyBillRecord {
  subCategory?: unknown;
  displayRef?: unknown;
  iconUrl?: unknown;
  buttonAction?: unknown;
  isNewFlow?: unknown;
  /** Milliseconds of Unix time, as a number or a text. */
  billDueDate?: unknown;
  /** As `billDueDate`; the text "0" stands for no payment. */
  paymentDate?: unknown;
  isExpired?: unknown;
  isGarbageDueDate?: unknown;
  billAmount?: unknown;
  buttonLabel?: unknown;
  customerMobileNo?: unknown;
  [key: string]: unknown;
}

/** What a tap on a bill's card does. */
export type CardAction = 'amountScreen' | 'fetchHere' | 'hostFetch' | 'none';

const DAY_MS = 86_400_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

const DIRECT_PAY = Constants.directPayFlow;
const PAY = 'P';
const FETCH = Constants.fetchAndPay;
const FETCH_WITHOUT_DUE_DATE = 'FPWDD';
const FETCH_CODES: ReadonlySet<unknown> = new Set([PAY, Constants.fetchFlow, FETCH, FETCH_WITHOUT_DUE_DATE]);
// Codes whose status comes from something other than the due date.
const UNDATED_CODES: ReadonlySet<unknown> = new Set([PAY, DIRECT_PAY, FETCH]);

const PAYMENT_DUE = 'Payment Due';
const BOOK_NOW = 'Book Now';
const NO_PAYMENT = Constants.zeroNumberText;

/** The instant a date field names: the leading whole number of its text, or undefined when it has none. */
function instantOf(date: unknown): number | undefined {
  const instant = leadingInteger(date);
  return Number.isNaN(instant) ? undefined : instant;
}

/** A field the rules count as given: the number 0, the empty text, false and null do not count. */
function isGiven(value: unknown): boolean {
  return Boolean(value);
}

/** Month and day in the device's time zone, such as "Mar 5"; empty for a date that names no instant. */
function monthAndDay(date: unknown): string {
  const instant = instantOf(date);
  if (instant === undefined) {
    return '';
  }
  const local = new Date(instant);
  return Number.isNaN(local.getTime()) ? '' : `${MONTHS[local.getMonth()]} ${local.getDate()}`;
}

/** A date line, or nothing when the date names no instant: a label before a blank would mislead. */
function dateLine(prefix: string, date: unknown): string {
  const shown = monthAndDay(date);
  return shown === '' ? '' : prefix + shown;
}

export function getMyBillHeading(bill: MyBillRecord): string {
  const lower = displayText(bill.subCategory).toLowerCase();
  return `${lower.charAt(0).toUpperCase()}${lower.slice(1)} Bill`;
}

/**
 * Whole days from `now` to the date, rounded up; instants are compared, not calendar days, so the time zone plays
 * no part. Undefined for a date that names no instant.
 */
export function getDiffDays(date: unknown, now: number = Date.now()): number | undefined {
  const instant = instantOf(date);
  return instant === undefined ? undefined : Math.ceil((instant - now) / DAY_MS);
}

export function isGarbageDueDate(bill: MyBillRecord): boolean {
  return bill.isGarbageDueDate === true;
}

export function isViewExpired(bill: MyBillRecord): boolean {
  return bill.isExpired === true && !isGarbageDueDate(bill);
}

/** Day count of the due date when the code's status follows it; undefined otherwise. */
function dueDays(bill: MyBillRecord, now: number): number | undefined {
  if (UNDATED_CODES.has(bill.buttonAction) || !isGiven(bill.billDueDate)) {
    return undefined;
  }
  return getDiffDays(bill.billDueDate, now);
}

export function getBillStatus(bill: MyBillRecord, now: number = Date.now()): string {
  if (bill.buttonAction === FETCH_WITHOUT_DUE_DATE) {
    return '';
  }
  if (isGarbageDueDate(bill)) {
    return PAYMENT_DUE;
  }
  const days = dueDays(bill, now);
  if (days === undefined) {
    return '';
  }
  if (days < 0) {
    return Constants.overDue;
  }
  if (days === 0) {
    return Constants.dueToday;
  }
  return days === 1 ? Constants.dueTomorrow : `${days}${Constants.daysLeft}`;
}

/** The warning colour of the status text; undefined leaves the text its own black. */
export function getBillStatusColor(bill: MyBillRecord, now: number = Date.now()): string | undefined {
  if (isGarbageDueDate(bill)) {
    return Colors.COLOR_FFBB00;
  }
  const days = dueDays(bill, now);
  if (days === undefined) {
    return undefined;
  }
  if (days > 7) {
    return Colors.COLOR_62C744;
  }
  return days >= 4 ? Colors.COLOR_FFBB00 : Colors.COLOR_FF0000;
}

export function getBillPaymentStatus(bill: MyBillRecord): string {
  const { buttonAction, paymentDate, billDueDate } = bill;
  if (buttonAction === DIRECT_PAY || buttonAction === PAY) {
    return dateLine(Constants.lastPaidOnText, paymentDate);
  }
  const pastDue = bill.isExpired === true || isGarbageDueDate(bill) || buttonAction === FETCH;
  if (pastDue && paymentDate !== NO_PAYMENT && instantOf(paymentDate) !== undefined) {
    return dateLine(Constants.lastPaidOnText, paymentDate);
  }
  if (buttonAction === FETCH_WITHOUT_DUE_DATE) {
    return '';
  }
  if (!pastDue && isGiven(billDueDate)) {
    return dateLine(Constants.dueOnText, billDueDate);
  }
  return '';
}

export function getButtonText(bill: MyBillRecord, now: number = Date.now()): string {
  const { buttonAction, buttonLabel, billAmount } = bill;
  if (buttonAction === DIRECT_PAY || getBillStatus(bill, now) === Constants.overDue) {
    return Constants.payNowText;
  }
  if (buttonAction === FETCH) {
    return Constants.checkBillText;
  }
  if (buttonAction === FETCH_WITHOUT_DUE_DATE) {
    return buttonLabel === undefined || buttonLabel === null ? BOOK_NOW : displayText(buttonLabel);
  }
  const amount = displayText(billAmount);
  return isGiven(billAmount) && amount !== '' ? `₹${amount}` : Constants.payNowText;
}

/** Whether the card draws its status and label: not for an expired bill, nor for a plain payment reminder. */
export function showsActionColumn(bill: MyBillRecord): boolean {
  return !isViewExpired(bill) && bill.buttonAction !== PAY;
}

export function getCardAction(bill: MyBillRecord): CardAction {
  if (bill.buttonAction === DIRECT_PAY) {
    return 'amountScreen';
  }
  if (FETCH_CODES.has(bill.buttonAction)) {
    return isLooselyOne(bill.isNewFlow) ? 'fetchHere' : 'hostFetch';
  }
  return 'none';
}

/** The sub-category a category's deep link names: from its first "=" to the next one or the end. */
export function getSubCategoryName(link: unknown): string | undefined {
  if (typeof link !== 'string') {
    return undefined;
  }
  const parts = link.split('=');
  return parts.length > 1 ? parts[1] : undefined;
}
