import { Constants } from '../../app/constants/PayBillConstants';
import type { HostParameters } from '../../app/host/types';
import { answerErrorText, descriptionOf, envelopeOf, failureText, isStatusZero, metaOf } from '../../services/responses';
import { displayText, isRecord, type Payload, type RequestHeaders } from '../../shared/values';
import { rupeesNumber } from '../../shared/money';
import type { PanFields } from './panRules';

export type { Payload, RequestHeaders } from '../../shared/values';

/** The payment requests name the agent's own number as the mobile the request comes from. */
export function paymentHeaders(bridgeParams: HostParameters): RequestHeaders {
  return { mobile: displayText(bridgeParams.customerId) };
}

function withoutAbsent(record: Payload): Payload {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
}

/** The daily-limit check of a payment: its customer, session, amount (a number) and the biller it goes to. */
export function limitEnquiryPayload(
  purposePayload: Payload,
  biller: string | undefined,
  paise: number,
): Payload {
  return withoutAbsent({
    customerNumber: purposePayload.customerId,
    feSessionId: purposePayload.feSessionId,
    amount: rupeesNumber(paise),
    billerId: biller,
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

/** The answer's own words, under the headline of a payment whose fate is unknown. */
function unconfirmed(detail: string): string {
  return detail === '' ? UNCONFIRMED_PAYMENT : `${UNCONFIRMED_PAYMENT}\n${detail}`;
}

/**
 * The MPIN payment answers with a flat record. Only a record that says it paid counts as paid, and only one that
 * says it did not as refused: any other answer, like a failure of the bridge, leaves the payment's fate unknown,
 * and the agent is told so. Each may carry a token for the host.
 */
export function interpretPaymentAnswer(isSuccess: boolean, result: unknown): PaymentOutcome {
  const token = tokenOf(result);
  if (!isSuccess) {
    return { kind: 'unknown', text: unconfirmed(isRecord(result) ? failureText(result) : ''), token };
  }
  const response = envelopeOf(result);
  const meta = metaOf(result);
  const detail = meta ? descriptionOf(result) : displayText(response?.messageText);
  if (response && Object.hasOwn(response, Constants.billAmount)) {
    if (response.meta === undefined || isStatusZero(meta, 'loose')) {
      return { kind: 'paid', response, token: response.token };
    }
    return { kind: 'unknown', text: unconfirmed(detail), token };
  }
  if (meta && isOtherStatus(meta.status)) {
    return { kind: 'refused', text: answerErrorText(result), token };
  }
  return { kind: 'unknown', text: unconfirmed(detail), token };
}
