import { Constants } from '../app/constants/PayBillConstants';
import { checkLimitEnquiryValidation } from '../services/PayBillServices';
import {
  descriptionOf,
  failureText,
  isStatusOne,
  isStatusZero,
  metaOf,
  orDefault,
} from '../services/responses';
import { rupeesNumber } from '../shared/money';
import { type Payload, withoutAbsent } from '../shared/values';
import { bankCommand } from './bankCommand';

/** The customer's daily-limit check before a payment. */
export interface LimitParams {
  customerNumber: unknown;
  sessionId: unknown;
  /** The payment amount in paise; the bank gets it as a number of rupees. */
  paise: number;
  /** The biller the payment goes to. */
  biller: string | undefined;
}

export function limitPayload({ customerNumber, sessionId, paise, biller }: LimitParams): Payload {
  return withoutAbsent({
    customerNumber,
    feSessionId: sessionId,
    amount: rupeesNumber(paise),
    billerId: biller,
  });
}

export type LimitOutcome =
  { kind: 'pass' } | { kind: 'panRequired'; message: string } | { kind: 'error'; text: string };

/** Status 0 or "0" passes; 1 or "1" with "QVNHEP202" asks for PAN details; the rest is an error. */
export function readLimitAnswer(isSuccess: boolean, result: unknown): LimitOutcome {
  if (!isSuccess) {
    return { kind: 'error', text: failureText(result) };
  }
  const meta = metaOf(result);
  if (isStatusZero(meta, 'loose')) {
    return { kind: 'pass' };
  }
  if (isStatusOne(meta) && meta?.code === Constants.LIMIT_FAILURE_PAN_NOT_VALIDATED) {
    return {
      kind: 'panRequired',
      message: orDefault(descriptionOf(result), Constants.panValidationErrorMsg),
    };
  }
  return { kind: 'error', text: orDefault(descriptionOf(result)) };
}

export function sendLimitCheck(params: LimitParams): Promise<LimitOutcome> {
  return bankCommand(
    (done) => checkLimitEnquiryValidation(Constants.fetchLimitEnquiryUrl, limitPayload(params), true, done),
    readLimitAnswer,
  );
}
