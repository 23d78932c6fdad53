import { Constants } from '../../app/constants/PayBillConstants';
import type { HostParameters } from '../../app/host/types';
import { displayText } from '../../shared/values';
import { type BillOrigin, billerText } from '../../shared/billOrigin';
import { amountInPaise } from '../../shared/money';
import { type IdentityParts, paymentIdentity, type PaymentIdentity } from './billIdentity';
import { paymentHeaders, type Payload, type RequestHeaders } from './paymentRequests';

/** Everything one proceed pays with: the payment payload, its headers, the biller, the amount and the bill. */
export interface PaymentRequest {
  payload: Payload;
  headers: RequestHeaders;
  /** The biller the limit check and the payment go to. */
  biller: string | undefined;
  /** The payment amount in paise. */
  paise: number;
  identity: PaymentIdentity;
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

/**
 * The host's record as payments carry it. The session id goes to the first proceed's checks only through the
 * form's own payload: the payment screens take it out of their host record once a proceed has started.
 */
function hostRecordOfPayment(bridgeParams: HostParameters): Payload {
  const { feSessionId: _sessionId, ...record } = bridgeParams;
  return record;
}

type BillParts = Pick<IdentityParts, 'formValues' | 'billNumber' | 'choice'>;

/**
 * The request of a built payment payload, sent to the paying biller: undefined when the amount breaks the amount
 * rule or the bill names another biller than the one chosen.
 */
function paymentRequest(
  payload: Payload,
  bridgeParams: HostParameters,
  origin: BillOrigin | undefined,
  bill: BillParts,
): PaymentRequest | undefined {
  const paying = payingBiller(origin, bill.formValues);
  const paise = amountInPaise(payload.paymentAmt, 'payment');
  if (paying === undefined || paise === undefined) {
    return undefined;
  }
  const { biller } = paying;
  return {
    payload: biller === undefined ? payload : { ...payload, biller },
    headers: paymentHeaders(bridgeParams),
    biller,
    paise,
    identity: paymentIdentity({ ...bill, biller, origin, paise, amount: payload.paymentAmt }),
  };
}

export interface BillPaymentInputs {
  bridgeParams: HostParameters;
  formPayload: Payload;
  mpin: string;
  /** The bill screen opened by the fee step sends the amount as text. */
  amountAsText: boolean;
  /** The bill's customer name and bill number, where the bill has those fields. */
  customerName: unknown;
  billNumber: unknown;
  /** Which bill of a multiple-bill field is paid. */
  billChoice?: unknown;
  origin: BillOrigin | undefined;
}

/** The payment of a fetched bill: the host's identity forced over the form, with the bill's name and number. */
export function billPayment(inputs: BillPaymentInputs): PaymentRequest | undefined {
  const { bridgeParams, formPayload, mpin, customerName, billNumber } = inputs;
  const host = hostRecordOfPayment(bridgeParams);
  const bbps = formPayload.isBBPS ? {} : { isBBPS: true, isBBPSLogo: true, bbpsStatus: false };
  const payload: Payload = {
    ...host,
    ...formPayload,
    ...bbps,
    agentId: host.agentId,
    geoCode: host.geoCode,
    postalCode: host.postalCode,
    bbpsStatus: false,
    paymentAmt: inputs.amountAsText ? displayText(formPayload.billAmount) : formPayload.billAmount,
    customerAuthType: Constants.authType,
    customerAuthValue: mpin,
    terminalID: host.agentId,
    languageId: Constants.languageText,
    channel: Constants.channel,
    customerId: formPayload.customerMobileNo,
    ...(customerName === undefined ? {} : { customerName }),
    ...(billNumber === undefined ? {} : { BillNumber: billNumber }),
  };
  const bill = { formValues: formPayload, billNumber, choice: inputs.billChoice };
  return paymentRequest(payload, bridgeParams, inputs.origin, bill);
}

export interface AmountPaymentInputs {
  bridgeParams: HostParameters;
  formPayload: Payload;
  /** The route's payload, laid over the form's. */
  routePayload: Payload;
  mpin: string;
  origin: BillOrigin | undefined;
}

/**
 * The payment of an entered amount. It carries no logo flag and no bill number, and the route's payload may bring
 * its own host identity. Another amount of a fetched bill is still that bill: its number comes with the bill's
 * values in the route's payload.
 */
export function amountPayment({
  bridgeParams,
  formPayload,
  routePayload,
  mpin,
  origin,
}: AmountPaymentInputs): PaymentRequest | undefined {
  const merged: Payload = {
    ...hostRecordOfPayment(bridgeParams),
    ...formPayload,
    isBBPS: true,
    ...routePayload,
  };
  const payload: Payload = {
    ...merged,
    isBBPS: true,
    customerAuthValue: mpin,
    bbpsStatus: false,
    paymentAmt: formPayload.billAmount,
    customerAuthType: Constants.authType,
    terminalID: merged.agentId,
    languageId: Constants.languageText,
    channel: Constants.channel,
    customerId: merged.customerMobileNo,
  };
  const values = { ...formPayload, ...routePayload };
  const bill = { formValues: values, billNumber: values[Constants.BillNumber] };
  return paymentRequest(payload, bridgeParams, origin, bill);
}
