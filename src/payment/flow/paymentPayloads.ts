import { Constants } from '../../app/constants/PayBillConstants';
import type { HostParameters } from '../../app/host/types';
import { displayText } from '../../services/responses';
import { paymentHeaders, type Payload, type RequestHeaders } from './paymentRequests';
import { type IdentityParts, paymentIdentity, type PaymentIdentity } from './paymentSession';

/** Everything one proceed pays with: the payment payload, its headers, the form's payload and the bill it pays. */
export interface PaymentRequest {
  payload: Payload;
  headers: RequestHeaders;
  /** The form's own payload; the limit enquiry names its biller. */
  formPayload: Payload;
  identity: PaymentIdentity;
}

/**
 * The host's record as payments carry it. The session id goes to the first proceed's checks only through the
 * form's own payload: the payment screens take it out of their host record once a proceed has started.
 */
function hostRecordOfPayment(bridgeParams: HostParameters): Payload {
  const { feSessionId: _sessionId, ...record } = bridgeParams;
  return record;
}

/** The request of a built payment payload: its headers, and the bill it pays, read from the payload's biller and amount. */
function paymentRequest(
  payload: Payload,
  bridgeParams: HostParameters,
  formPayload: Payload,
  identity: Omit<IdentityParts, 'biller' | 'amount'>,
): PaymentRequest {
  return {
    payload,
    headers: paymentHeaders(bridgeParams),
    formPayload,
    identity: paymentIdentity({ ...identity, biller: payload.biller, amount: payload.paymentAmt }),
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
}

/** The payment of a fetched bill: the host's identity forced over the form, with the bill's name and number. */
export function billPayment(inputs: BillPaymentInputs): PaymentRequest {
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
  const identity = { values: formPayload, billNumber, choice: inputs.billChoice };
  return paymentRequest(payload, bridgeParams, formPayload, identity);
}

export interface AmountPaymentInputs {
  bridgeParams: HostParameters;
  formPayload: Payload;
  /** The route's payload, laid over the form's. */
  routePayload: Payload;
  mpin: string;
}

/**
 * The payment of an entered amount. It carries no logo flag and no bill number, and the route's payload may bring
 * its own host identity: the amount alone tells one such payment from another.
 */
export function amountPayment({
  bridgeParams,
  formPayload,
  routePayload,
  mpin,
}: AmountPaymentInputs): PaymentRequest {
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
  return paymentRequest(payload, bridgeParams, formPayload, { values: { ...formPayload, ...routePayload } });
}
