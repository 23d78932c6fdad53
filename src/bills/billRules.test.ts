/*
 * Runs a table of bill records through the card rules and compares the six answers for each record
 * with one expected card. Due and payment dates are mostly offsets from a fixed `NOW`, which also
 * goes to the rules that count days, so the results don't depend on when the tests run. Small
 * builders fill in the usual record and the usual card, and a row states only what differs. A case
 * therefore shows how status, colour, date line, label and action vary independently for the same
 * bill.
 */
import { Colors } from '../design/Colors';
import {
  type CardAction,
  getBillPaymentStatus,
  getBillStatus,
  getBillStatusColor,
  getButtonText,
  getCardAction,
  type MyBillRecord,
  showsActionColumn,
} from './billRules';

const HOUR = 3_600_000;
/**
 * Equal to the 86,400,000 ms the rules divide by, so a whole multiple needs no rounding: `8 * DAY`
 * counts as exactly 8 days.
 */
const DAY = 24 * HOUR;
// Local noon of 10 June 2024, weeks away from any change of clocks, so the dates read the same in every zone.
const NOW = new Date(2024, 5, 10, 12).getTime();
// Instant 0 falls on the last day of 1969 west of Greenwich.
const FIRST_INSTANT = new Date(0).getDate() === 1 ? 'Jan 1' : 'Dec 31';

/**
 * Taken from the same palette the rules return, so a changed shade passes and only a different
 * choice of colour fails.
 */
const { COLOR_62C744: GREEN, COLOR_FFBB00: AMBER, COLOR_FF0000: RED } = Colors;

interface Card {
  status: string;
  /**
   * Undefined when no day count applies. It doesn't follow `status`: an "FPWDD" bill due in 2 days
   * has an empty status but is still red.
   */
  color: string | undefined;
  /**
   * Uses the local calendar day, while `status` counts elapsed time. At 49 hours the date is Jun
   * 12, yet 49 / 24 rounds up to "3 days left".
   */
  paymentLine: string;
  /**
   * Overdue wins over the amount, so a bill of 450 reads "Pay Now" once its count is below zero.
   */
  label: string;
  /**
   * False for an expired bill and for code "P"; the other rules still return their values then.
   */
  actionColumn: boolean;
  /**
   * For the fetching codes, `isNewFlow` of 1 or "1" gives `fetchHere`; 2, "0" or a missing value
   * gives `hostFetch`. "DP" ignores the flag.
   */
  action: CardAction;
}

/**
 * `fields` is spread last, so a row can replace the code or the flow flag.
 */
const fp = (fields: MyBillRecord): MyBillRecord => ({ buttonAction: 'FP', isNewFlow: 1, ...fields });
/**
 * A negative `ms` puts the due date in the past. Three hours ago is -0.125 days, which rounds up
 * to zero and reads "Due Today"; 25 hours ago rounds up to -1 and is overdue.
 */
const dueIn = (ms: number) => fp({ billDueDate: NOW + ms, billAmount: '450' });
/**
 * Suits a bill that has an action column and is fetched here; rows that differ spread the result
 * and override a field.
 */
const dated = (status: string, color: string, paymentLine: string, label = '₹450'): Card => ({
  status,
  color,
  paymentLine,
  label,
  actionColumn: true,
  action: 'fetchHere',
});

describe('bill card rules', () => {
  // The rows for 8, 7, 4 and 3 days sit on both sides of the colour limits: green above 7, amber
  // from 4 to 7, red below 4.
  it.each<[string, MyBillRecord, Card]>([
    ['due in 20 hours', dueIn(20 * HOUR), dated('Due Tomorrow', RED, 'Due on Jun 11')],
    ['due 3 hours ago', dueIn(-3 * HOUR), dated('Due Today', RED, 'Due on Jun 10')],
    ['due 25 hours ago, with an amount', dueIn(-25 * HOUR), dated('Overdue', RED, 'Due on Jun 9', 'Pay Now')],
    ['due in 49 hours', dueIn(49 * HOUR), dated('3 days left', RED, 'Due on Jun 12')],
    ['8 days left', dueIn(8 * DAY), dated('8 days left', GREEN, 'Due on Jun 18')],
    ['7 days left', dueIn(7 * DAY), dated('7 days left', AMBER, 'Due on Jun 17')],
    ['4 days left', dueIn(4 * DAY), dated('4 days left', AMBER, 'Due on Jun 14')],
    ['3 days left', dueIn(3 * DAY), dated('3 days left', RED, 'Due on Jun 13')],
    [
      'garbage due date of an "FP" bill: the last payment instead of the due date',
      fp({
        isGarbageDueDate: true,
        billDueDate: NOW + 8 * DAY,
        paymentDate: NOW - 20 * DAY,
        billAmount: '450',
      }),
      dated('Payment Due', AMBER, 'Last paid on May 21'),
    ],
    [
      'garbage due date of an "F" bill',
      fp({ buttonAction: 'F', isGarbageDueDate: true, paymentDate: NOW - 20 * DAY }),
      dated('Payment Due', AMBER, 'Last paid on May 21', 'Check Bill'),
    ],
    [
      'garbage due date of an "FPWDD" bill: no status',
      fp({ buttonAction: 'FPWDD', isGarbageDueDate: true, paymentDate: NOW - 20 * DAY }),
      dated('', AMBER, 'Last paid on May 21', 'Book Now'),
    ],
    [
      'due date "0" as text is the first instant of 1970: overdue',
      fp({ billDueDate: '0', billAmount: '450' }),
      dated('Overdue', RED, `Due on ${FIRST_INSTANT}`, 'Pay Now'),
    ],
    [
      'due date 0 as a number is no due date, and amount 0 no amount',
      fp({ billDueDate: 0, billAmount: 0 }),
      {
        status: '',
        color: undefined,
        paymentLine: '',
        label: 'Pay Now',
        actionColumn: true,
        action: 'fetchHere',
      },
    ],
    [
      'amount "0" as text is shown',
      fp({ billDueDate: NOW + 8 * DAY, billAmount: '0' }),
      dated('8 days left', GREEN, 'Due on Jun 18', '₹0'),
    ],
    [
      'due date that is not a whole number: no status, colour or date line',
      fp({ billDueDate: 'soon', billAmount: '450' }),
      {
        status: '',
        color: undefined,
        paymentLine: '',
        label: '₹450',
        actionColumn: true,
        action: 'fetchHere',
      },
    ],
    [
      'expired "FP" bill with a payment: last payment, no action column',
      fp({ isExpired: true, billDueDate: NOW - 30 * DAY, paymentDate: NOW - 20 * DAY, billAmount: '450' }),
      { ...dated('Overdue', RED, 'Last paid on May 21', 'Pay Now'), actionColumn: false },
    ],
    [
      'expired "FP" bill without a payment: no payment line',
      fp({ isExpired: true, billDueDate: NOW - 30 * DAY }),
      { ...dated('Overdue', RED, '', 'Pay Now'), actionColumn: false },
    ],
    [
      '"FPWDD" bill with an empty label',
      fp({ buttonAction: 'FPWDD', buttonLabel: '', isNewFlow: '1' }),
      { status: '', color: undefined, paymentLine: '', label: '', actionColumn: true, action: 'fetchHere' },
    ],
    [
      '"FPWDD" bill without a label',
      fp({ buttonAction: 'FPWDD', billDueDate: NOW + 2 * DAY, isNewFlow: '1' }),
      { status: '', color: RED, paymentLine: '', label: 'Book Now', actionColumn: true, action: 'fetchHere' },
    ],
    [
      '"F" bill with payment date "0": no payment line',
      fp({ buttonAction: 'F', paymentDate: '0', isNewFlow: '0' }),
      {
        status: '',
        color: undefined,
        paymentLine: '',
        label: 'Check Bill',
        actionColumn: true,
        action: 'hostFetch',
      },
    ],
    [
      '"DP" bill with payment date "0": the last payment on the first day of 1970',
      { buttonAction: 'DP', paymentDate: '0', isNewFlow: 1 },
      {
        status: '',
        color: undefined,
        paymentLine: `Last paid on ${FIRST_INSTANT}`,
        label: 'Pay Now',
        actionColumn: true,
        action: 'amountScreen',
      },
    ],
    [
      '"DP" bill whose payment date is not a whole number: no payment line',
      { buttonAction: 'DP', paymentDate: 'yesterday' },
      {
        status: '',
        color: undefined,
        paymentLine: '',
        label: 'Pay Now',
        actionColumn: true,
        action: 'amountScreen',
      },
    ],
    [
      '"P" bill, isNewFlow 2: no action column, the host fetches',
      { buttonAction: 'P', paymentDate: NOW - 20 * DAY, billDueDate: NOW + DAY, isNewFlow: 2 },
      {
        status: '',
        color: undefined,
        paymentLine: 'Last paid on May 21',
        label: 'Pay Now',
        actionColumn: false,
        action: 'hostFetch',
      },
    ],
    [
      '"F" bill, isNewFlow absent: the host fetches',
      { buttonAction: 'F', paymentDate: NOW - 20 * DAY },
      {
        status: '',
        color: undefined,
        paymentLine: 'Last paid on May 21',
        label: 'Check Bill',
        actionColumn: true,
        action: 'hostFetch',
      },
    ],
    [
      'an unknown code reads as "FP" but does nothing',
      { buttonAction: 'X', billDueDate: NOW + 8 * DAY, billAmount: 99, isNewFlow: 1 },
      { ...dated('8 days left', GREEN, 'Due on Jun 18', '₹99'), action: 'none' },
    ],
  ])('%s', (_case, bill, card) => {
    // `NOW` goes to the three rules that would otherwise default to the current time; the other
    // three read no clock. Comparing one object shows every differing field of a case in a single
    // failure.
    expect({
      status: getBillStatus(bill, NOW),
      color: getBillStatusColor(bill, NOW),
      paymentLine: getBillPaymentStatus(bill),
      label: getButtonText(bill, NOW),
      actionColumn: showsActionColumn(bill),
      action: getCardAction(bill),
    }).toEqual(card);
  });
});
