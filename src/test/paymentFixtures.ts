import { screen, waitFor } from '@testing-library/react-native';
import type { BridgeCompletion } from '../app/host/types';
import type { RootStackParamList } from '../app/navigation';
import { injectAnswer } from './injectAnswer';
import type { HostedRender } from './renderWithHost';
import type { FieldDefinition } from '../shared/fieldTypes';

/*
 * Fixtures and fakes of the payment screens' tests. Small fetched bills, shaped as the bill service sends them. Each call makes fresh
 * records: the screens change them in place.
 */

export const CUSTOMER_MOBILE = '9812345678';

/** The agent of the substitute host's default scenario. */
export const AGENT_MOBILE = '9876543210';
export const FE_SESSION = 'sbx-fe-session-0001';

let nextFieldId = 5000;

export function row(
  label: string,
  apiKey: string | undefined,
  value: unknown,
  extra: Partial<FieldDefinition> = {},
) {
  return {
    fieldId: nextFieldId++,
    label,
    type: 'LV',
    ...(apiKey === undefined ? {} : { apiKey }),
    value,
    isVisible: '1',
    dispOrder: nextFieldId,
    level: 1,
    validations: {},
    subCategory: 'ELECTRICITY',
    ...extra,
  } satisfies FieldDefinition;
}

export function payButton(label = 'Pay Now'): FieldDefinition {
  return row(label, undefined, '', { type: 'B', cta: 'PAY', dispOrder: 50 });
}

export interface BillOptions {
  amount?: string;
  txnCharge?: string;
  biller?: string;
  /** Records placed before the button. */
  extra?: FieldDefinition[];
}

/** A fetched bill with one amount. */
export function singleBill({
  amount = '1200.00',
  txnCharge = '0',
  biller = 'SBXPOW001',
  extra = [],
}: BillOptions = {}) {
  return [
    row('Consumer Number', 'consumerNumber', '1234567890'),
    row('Customer Name', 'customerName', 'Asha Rao'),
    row('Customer Mobile Number', 'customerMobileNo', CUSTOMER_MOBILE),
    row('Bill Number', 'billNumber', 'SBX00000042'),
    row('Bill Amount', 'billAmount', amount, { valuePrefix: true }),
    row('Transaction Charge', 'txnCharge', txnCharge, { valuePrefix: true }),
    row('Biller', 'biller', biller, { isVisible: '0' }),
    ...extra,
    payButton(),
  ];
}

/** The bill screen's parameters for a fetched bill of Sandbox Power, with `params` laid over them. */
export function billScreenParams(
  params: Partial<RootStackParamList['FetchBillComponent']> = {},
): RootStackParamList['FetchBillComponent'] {
  return {
    fieldList: singleBill(),
    biller: 'SBXPOW001',
    title: 'Bill Details',
    paymentChannel: '1.0',
    ...params,
  };
}

export const THREE_BILLS = [
  { duration: 'Jan 2026', billAmount: '800.00' },
  { duration: 'Feb 2026', billAmount: '3000.00' },
  { duration: 'Mar 2026', billAmount: '1250.50' },
];

/** A fetch that found several bills: the agent chooses one of them. */
export function multipleBills(bills: readonly object[] = THREE_BILLS, txnCharge = '0') {
  return [
    row('Account Number', 'accountNumber', '1234567890'),
    row('Customer Name', 'customerName', 'Asha Rao'),
    row('Customer Mobile Number', 'customerMobileNo', CUSTOMER_MOBILE),
    row('Bill Amount', 'billAmount', JSON.stringify(bills), { type: 'WBC' }),
    row('Transaction Charge', 'txnCharge', txnCharge, { valuePrefix: true }),
    row('Biller', 'biller', 'SBXPOW002', { isVisible: '0' }),
    payButton(),
  ];
}

/**
 * Amount entry for a biller whose fetch view is skipped, as the bill fetch hands it on: the recharge amount as an
 * empty input and the total hidden, with the highest total the biller allows.
 */
export function rechargeAmountList(maxTotal = '20000') {
  return [
    row('Vehicle Number', 'vehicleNumber', 'MH12AB1234', { subCategory: 'Fastag' }),
    row('Vehicle Owner', 'customerName', 'Asha Rao', { subCategory: 'Fastag' }),
    row('Customer Mobile Number', 'customerMobileNo', CUSTOMER_MOBILE, { subCategory: 'Fastag' }),
    row('Recharge Amount', 'billAmount', '', {
      type: 'N',
      valuePrefix: true,
      subCategory: 'Fastag',
      validations: { minValue: { value: '100', errorMessage: 'Minimum recharge amount is ₹100' } },
    }),
    row('Total Amount', 'totalAmount', '0', {
      isVisible: '0',
      valuePrefix: true,
      subCategory: 'Fastag',
      validations: {
        maxvalue: {
          value: maxTotal,
          errorMessage: `Recharge amount plus fees cannot be more than ₹${maxTotal}`,
        },
      },
    }),
    row('Transaction Charge', 'txnCharge', '0', { valuePrefix: true, subCategory: 'Fastag' }),
    row('Biller', 'biller', 'SBXFTG001', { isVisible: '0', subCategory: 'Fastag' }),
    payButton('Proceed'),
  ];
}

/** Amount entry for a direct-pay biller: the amount made visible and the button, as the biller form hands them on. */
export function directPayList() {
  return [
    row('Amount', 'billAmount', '', { type: 'N', valuePrefix: true, subCategory: 'MOBILE POSTPAID' }),
    payButton('Proceed'),
  ];
}

/** Amount entry with one empty amount input and its button, as a skip-fetch bill of `subCategory` opens it. */
export function amountEntryList(subCategory: string): FieldDefinition[] {
  return [row('Amount', 'billAmount', '', { type: 'N', subCategory }), payButton('Proceed to pay')];
}

/** The host's calls of one operation, by their arguments. */
export function hostCalls(view: HostedRender, operation: string): unknown[][] {
  return view.handoffs.filter((call) => call.operation === operation).map((call) => call.args);
}

export const paths = (view: HostedRender) => view.requests.map((request) => request.path);

/** The texts among `texts` that the screen shows, in the order it draws them (top to bottom). */
export function drawnOrder(...texts: string[]): string[] {
  const escaped = texts.map((text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return screen
    .getAllByText(new RegExp(`^(${escaped.join('|')})$`))
    .map((element) => String(element.props.children));
}

/** The screen's own events; the form logs one named by the biller besides. */
export const screenEvents = (view: HostedRender) =>
  view.events.map((event) => event.name).filter((name) => !String(name).startsWith('SBX'));

/** Waits until the host has been asked for the result screen, 500 ms after the payment answer. */
export async function resultHandOff(view: HostedRender) {
  await waitFor(() => expect(hostCalls(view, 'openPaymentResultScreen')).toHaveLength(1));
  return hostCalls(view, 'openPaymentResultScreen')[0] as [Record<string, unknown>, Record<string, unknown>];
}

/**
 * The bank handles each request as usual (so its payload stays readable), but for the first request to each given
 * path the module gets the given answer instead of the bank's.
 */
export function answerOnce(view: HostedRender, answers: Record<string, BridgeCompletion>): void {
  for (const [path, answer] of Object.entries(answers)) {
    injectAnswer(view.host, path, answer);
  }
}
