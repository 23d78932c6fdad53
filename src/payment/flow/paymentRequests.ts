import { Constants } from '../../app/constants/PayBillConstants';
import type { HostParameters } from '../../app/host/types';
import {
  answerErrorText,
  displayText,
  envelopeOf,
  failureText,
  isRecord,
  orDefault,
} from '../../services/responses';
import type { PanFields } from './panRules';

export type Payload = Record<string, unknown>;
export type RequestHeaders = Record<string, string>;

/** The payment requests name the agent's own number as the mobile the request comes from. */
export function paymentHeaders(bridgeParams: HostParameters): RequestHeaders {
  return { mobile: displayText(bridgeParams.customerId) };
}

function withoutAbsent(record: Payload): Payload {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
}

/** The amount as the limit service wants it: a number, read from the payment amount's text. */
function decimalOf(value: unknown): number {
  return typeof value === 'number' ? value : Number.parseFloat(displayText(value));
}

export function limitEnquiryPayload(purposePayload: Payload, formPayload: Payload): Payload {
  return withoutAbsent({
    customerNumber: purposePayload.customerId,
    feSessionId: purposePayload.feSessionId,
    amount: decimalOf(purposePayload.paymentAmt),
    billerId: formPayload.biller,
  });
}

export function panValidationPayload(fields: PanFields, purposePayload: Payload): Payload {
  return withoutAbsent({
    pan: fields.panNumber.value.toUpperCase(),
    name: fields.panHolderName.value,
    dateOfBirth: fields.dob.value,
    mobileNumber: purposePayload.customerId,
    feSessionId: purposePayload.feSessionId,
  });
}

/** A token the host is to keep; `present` tells a token that came from none at all. */
export interface PaymentToken {
  present: boolean;
  value: unknown;
}

export type PaymentOutcome =
  | { kind: 'paid'; response: Payload; token: unknown }
  /** The bank answered and did not pay. */
  | { kind: 'refused'; text: string; token: PaymentToken }
  /** The request failed on its way: no answer says whether the money moved. */
  | { kind: 'failed'; text: string; token: PaymentToken };

function tokenOf(record: unknown): PaymentToken {
  const value = isRecord(record) ? record.token : undefined;
  return { present: value !== undefined && value !== null, value };
}

/**
 * The MPIN payment answers with a flat record: `billAmount` in it, whatever its value, marks the payment made.
 * Any other answer is a refusal, and a failure of the bridge leaves the payment's fate unknown; both may still
 * carry a token for the host.
 */
export function interpretPaymentAnswer(isSuccess: boolean, result: unknown): PaymentOutcome {
  const response = envelopeOf(result);
  if (isSuccess && response && Object.hasOwn(response, Constants.billAmount)) {
    return { kind: 'paid', response, token: response.token };
  }
  return isSuccess
    ? { kind: 'refused', text: answerErrorText(result), token: tokenOf(result) }
    : { kind: 'failed', text: orDefault(failureText(result)), token: tokenOf(result) };
}
