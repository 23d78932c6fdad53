import { Constants } from '../app/constants/PayBillConstants';
import { safeWebPage } from '../app/host/safeAddress';
import { fetchPurposeResponse } from '../services/PayBillServices';
import { interpretCompletion, metaOf } from '../services/responses';
import { isRecord, type RequestHeaders } from '../shared/values';
import { bankCommand } from './bankCommand';

/** The caller's payment payload; `totalAmount` is written here. */
export interface PaymentRecord {
  paymentAmt?: unknown;
  totalAmount?: unknown;
  [key: string]: unknown;
}

/** The hosted payment start charges `totalAmount`: the record's `paymentAmt`, written into the caller's record. */
export function hostedStartPayload(paymentRecord: PaymentRecord): PaymentRecord {
  paymentRecord.totalAmount = paymentRecord.paymentAmt;
  return paymentRecord;
}

/** How a hosted payment start ended, for the caller to decide on. */
export type HostedPaymentOutcome =
  /** The bank started the payment (status 0) with a safe page. */
  | { kind: 'opened'; url: string }
  /** The bank's `meta` said it started nothing, or it gave no page that may be opened: nothing can be paid. */
  | { kind: 'refused'; text: string }
  /** The request failed on its way, or the answer has no `meta`: whether the bank started a payment is not known. */
  | { kind: 'unknown'; text: string };

/** The payment page's address, when it is one the web view may be given (a safe web address). */
function redirectionUrlOf(data: unknown): string | undefined {
  return safeWebPage(isRecord(data) ? data.redirectionUrl : undefined, 'the payment page');
}

/** A success without a page to open would leave the agent before an empty web view: it is refused. */
export function readHostedStartAnswer(isSuccess: boolean, result: unknown): HostedPaymentOutcome {
  const outcome = interpretCompletion(isSuccess, result, 'loose');
  const url = outcome.kind === 'data' ? redirectionUrlOf(outcome.data) : undefined;
  if (url !== undefined) {
    return { kind: 'opened', url };
  }
  const text = outcome.kind === 'data' ? Constants.defaultError : outcome.text;
  return { kind: isSuccess && metaOf(result) !== undefined ? 'refused' : 'unknown', text };
}

export function sendHostedStart(
  paymentRecord: PaymentRecord,
  headers: RequestHeaders,
): Promise<HostedPaymentOutcome> {
  return bankCommand(
    (done) =>
      fetchPurposeResponse(Constants.initiatepaymentUrl, hostedStartPayload(paymentRecord), headers, done),
    readHostedStartAnswer,
  );
}
