import { Constants } from '../../app/constants/PayBillConstants';
import type { HostParameters } from '../../app/host/types';
import {
  type AmountPaymentParams,
  amountPaymentPayload,
  type BillPaymentParams,
  billPaymentPayload,
  paymentHeaders,
} from '../../commands/payment';
import { type BillOrigin, billerText } from '../../shared/billOrigin';
import { amountInPaise } from '../../shared/money';
import type { CcfData } from '../../shared/fieldTypes';
import type { Payload, RequestHeaders } from '../../shared/values';
import { type IdentityParts, paymentIdentity, type PaymentIdentity } from './billIdentity';

/**
 * Everything one proceed pays with: the payment payload, its headers, the biller, the amount, the bill, and what
 * the screen says of the payment when it leaves: its channel and the fee details of its result record.
 */
export interface PaymentRequest {
  payload: Payload;
  headers: RequestHeaders;
  /** The biller the limit check and the payment go to. */
  biller: string | undefined;
  /** The payment amount in paise: the amount rule's one reading of it, which every later step uses. */
  paise: number;
  identity: PaymentIdentity;
  /** The channel the payment goes out on, read as it leaves ("2.1" is the hosted payment). */
  channel(): unknown;
  /** Fee details laid over the payload in the record the host's result screen gets. */
  resultExtras(): CcfData | undefined;
}

/** What the screen says of its payment as it leaves. */
export interface PaymentSide {
  channel(): unknown;
  resultExtras(): CcfData | undefined;
}

/**
 * The biller a payment goes to: the one the agent chose, which the bill's own biller row may repeat but not
 * contradict (undefined then: nothing is paid); where no choice is known, the bill's row.
 */
function payingBiller(
  origin: BillOrigin | undefined,
  formPayload: Payload,
): { biller: string | undefined } | undefined {
  const named = billerText(formPayload.biller);
  const chosen = origin?.biller;
  if (chosen === undefined) {
    return { biller: named };
  }
  return named === undefined || named === chosen ? { biller: chosen } : undefined;
}

type BillParts = Pick<IdentityParts, 'formValues' | 'billNumber' | 'choice' | 'biller'>;

/** The request of a built payment payload: undefined when its amount breaks the amount rule. */
function paymentRequest(
  payload: Payload,
  host: HostParameters,
  origin: BillOrigin | undefined,
  bill: BillParts,
  side: PaymentSide,
): PaymentRequest | undefined {
  const paise = amountInPaise(payload.paymentAmt, 'payment');
  if (paise === undefined) {
    return undefined;
  }
  return {
    payload,
    headers: paymentHeaders(host.customerId),
    biller: bill.biller,
    paise,
    identity: paymentIdentity({ ...bill, origin, paise, amount: payload.paymentAmt }),
    channel: side.channel,
    resultExtras: side.resultExtras,
  };
}

export interface BillPaymentInputs extends Omit<BillPaymentParams, 'biller'>, PaymentSide {
  /** Which bill of a multiple-bill field is paid. */
  billChoice?: unknown;
  origin: BillOrigin | undefined;
}

/**
 * The payment of a fetched bill, sent to the paying biller: undefined when the amount breaks the amount rule or
 * the bill names another biller than the one chosen.
 */
export function billPayment(inputs: BillPaymentInputs): PaymentRequest | undefined {
  const { host, formPayload, billNumber, origin } = inputs;
  const paying = payingBiller(origin, formPayload);
  if (paying === undefined) {
    return undefined;
  }
  const { biller } = paying;
  const bill = { formValues: formPayload, billNumber, choice: inputs.billChoice, biller };
  return paymentRequest(billPaymentPayload({ ...inputs, biller }), host, origin, bill, inputs);
}

export interface AmountPaymentInputs extends Omit<AmountPaymentParams, 'biller'>, PaymentSide {
  origin: BillOrigin | undefined;
}

/**
 * The payment of an entered amount. Another amount of a fetched bill is still that bill: its number comes with the
 * bill's values in the route's payload.
 */
export function amountPayment(inputs: AmountPaymentInputs): PaymentRequest | undefined {
  const { host, origin } = inputs;
  const values = { ...inputs.formPayload, ...inputs.routePayload };
  const paying = payingBiller(origin, values);
  if (paying === undefined) {
    return undefined;
  }
  const { biller } = paying;
  const bill = { formValues: values, billNumber: values[Constants.BillNumber], biller };
  return paymentRequest(amountPaymentPayload({ ...inputs, biller }), host, origin, bill, inputs);
}
