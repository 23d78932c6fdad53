import { Constants } from '../app/constants/PayBillConstants';
import type { HostParameters } from '../app/host/types';
import { fetchPurposeResponse } from '../services/PayBillServices';
import { bankCommand } from './bankCommand';
import {
  answerErrorText,
  descriptionOf,
  envelopeOf,
  failureText,
  isStatusZero,
  metaOf,
} from '../services/responses';
import { displayText, isRecord, type Payload, type RequestHeaders } from '../shared/values';

/*
 * The MPIN payment: the payment payload of a fetched bill or of an entered amount, its headers, and the reading of
 * the bank's answer.
 */

/** The payment requests name the agent's own number as the mobile the request comes from. */
export function paymentHeaders(customerId: unknown): RequestHeaders {
  return { mobile: displayText(customerId) };
}

/** The amount as the payment sends it: the form's own value, or its text on the bill screen after the fee step. */
function paymentAmtOf(billAmount: unknown, asText: boolean): unknown {
  return asText ? displayText(billAmount) : billAmount;
}

export interface BillPaymentParams {
  /** The host's record, without the session id once a proceed has started. */
  host: HostParameters;
  formPayload: Payload;
  mpin: string;
  /** The bill screen opened by the fee step sends the amount as text. */
  amountAsText: boolean;
  /** The bill's customer name and bill number, where the bill has those fields. */
  customerName: unknown;
  billNumber: unknown;
  /** The biller paid, when it is known; else the form's own. */
  biller: string | undefined;
}

/** The payment of a fetched bill: the host's identity forced over the form, with the bill's name and number. */
export function billPaymentPayload(params: BillPaymentParams): Payload {
  const { host, formPayload, mpin, customerName, billNumber, biller } = params;
  const bbps = formPayload.isBBPS ? {} : { isBBPS: true, isBBPSLogo: true, bbpsStatus: false };
  return {
    ...host,
    ...formPayload,
    ...bbps,
    agentId: host.agentId,
    geoCode: host.geoCode,
    postalCode: host.postalCode,
    bbpsStatus: false,
    paymentAmt: paymentAmtOf(formPayload.billAmount, params.amountAsText),
    customerAuthType: Constants.authType,
    customerAuthValue: mpin,
    terminalID: host.agentId,
    languageId: Constants.languageText,
    channel: Constants.channel,
    customerId: formPayload.customerMobileNo,
    ...(customerName === undefined ? {} : { customerName }),
    ...(billNumber === undefined ? {} : { BillNumber: billNumber }),
    ...(biller === undefined ? {} : { biller }),
  };
}

export interface AmountPaymentParams {
  host: HostParameters;
  formPayload: Payload;
  /** The route's payload, laid over the form's. */
  routePayload: Payload;
  mpin: string;
  biller: string | undefined;
}

/**
 * The payment of an entered amount. It carries no logo flag and no bill number of its own, and the route's payload
 * may bring its own host identity.
 */
export function amountPaymentPayload({
  host,
  formPayload,
  routePayload,
  mpin,
  biller,
}: AmountPaymentParams): Payload {
  const merged: Payload = { ...host, ...formPayload, isBBPS: true, ...routePayload };
  return {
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
    ...(biller === undefined ? {} : { biller }),
  };
}

/** A token the host is to keep; `present` tells a token that came from none at all. */
export interface PaymentToken {
  present: boolean;
  value: unknown;
}

export type PaymentOutcome =
  /** The bank paid: the answer has `billAmount` and no `meta`, or a `meta` of status 0. */
  | { kind: 'paid'; response: Payload; token: unknown }
  /** The bank said it did not pay: no `billAmount`, and a status other than 0. */
  | { kind: 'refused'; text: string; token: PaymentToken }
  /** Nothing says whether the money moved: a failure on the way, or an answer that is neither of the above. */
  | { kind: 'unknown'; text: string; token: PaymentToken };

export const UNCONFIRMED_PAYMENT =
  'The bank did not confirm whether this payment went through. Please check its status before paying again.';

function tokenOf(record: unknown): PaymentToken {
  const value = isRecord(record) ? record.token : undefined;
  return { present: value !== undefined && value !== null, value };
}

/** A status that says something other than 0: a number, or a text of digits. */
function isOtherStatus(status: unknown): boolean {
  if (typeof status === 'number') {
    return Number.isFinite(status) && status !== 0;
  }
  return typeof status === 'string' && /^\d+$/.test(status) && Number(status) !== 0;
}

/**
 * The answer's own words, under the headline of a payment whose fate is unknown, said as the bank's: on their own
 * they may say the opposite of the headline ("No money was debited."), which is the bank's word, not the module's.
 */
function unconfirmed(detail: string): string {
  return detail.trim() === '' ? UNCONFIRMED_PAYMENT : `${UNCONFIRMED_PAYMENT}\nThe bank said: ${detail}`;
}

/**
 * The payment answers with a flat record. Only a record that says it paid counts as paid, and only one that says
 * it did not as refused: any other answer, like a failure of the bridge, leaves the payment's fate unknown, and the
 * agent is told so. Each may carry a token for the host.
 */
export function readPaymentAnswer(isSuccess: boolean, result: unknown): PaymentOutcome {
  const token = tokenOf(result);
  if (!isSuccess) {
    return { kind: 'unknown', text: unconfirmed(isRecord(result) ? failureText(result) : ''), token };
  }
  const response = envelopeOf(result);
  const meta = metaOf(result);
  const detail = meta ? descriptionOf(result) : displayText(response?.messageText);
  if (response && Object.hasOwn(response, Constants.billAmount)) {
    if (response.meta === undefined || response.meta === null || isStatusZero(meta, 'loose')) {
      return { kind: 'paid', response, token: response.token };
    }
    return { kind: 'unknown', text: unconfirmed(detail), token };
  }
  if (meta && isOtherStatus(meta.status)) {
    return { kind: 'refused', text: answerErrorText(result), token };
  }
  return { kind: 'unknown', text: unconfirmed(detail), token };
}

export function sendPayment(
  path: string,
  payload: Payload,
  headers: RequestHeaders,
): Promise<PaymentOutcome> {
  return bankCommand((done) => fetchPurposeResponse(path, payload, headers, done), readPaymentAnswer);
}
