import { Constants } from '../app/constants/PayBillConstants';
import { fetchCcf } from '../services/PayBillServices';
import { answerErrorText, envelopeOf, failureText } from '../services/responses';
import { isRecord, type Payload } from '../shared/values';
import { bankCommand } from './bankCommand';

/** The convenience-fee request of an amount, on the bill screen's bill choice or on the amount screen's fee step. */
export interface FeeParams {
  /** The amount screen's form payload, under the fee keys; the bill screen sends none. */
  formPayload?: Payload;
  /** The amount as the bill or the form gives it. */
  paymentAmt: unknown;
  biller: unknown;
  /** The agent's number, from the host. */
  customerId: unknown;
  sessionId: unknown;
  subCategory: unknown;
}

export function feePayload({
  formPayload,
  paymentAmt,
  biller,
  customerId,
  sessionId,
  subCategory,
}: FeeParams): Payload {
  return {
    ...formPayload,
    channel: Constants.channel,
    languageId: Constants.languageText,
    feSessionId: sessionId,
    biller,
    bbpsChannel: Constants.bbpsChannel,
    customerId,
    paymentAmt,
    subCategory,
  };
}

export type FeeOutcome = { kind: 'priced'; data: Record<string, unknown> } | { kind: 'error'; text: string };

/** Any success that carries a `data` record gives it, whatever the status says. */
export function readFeeAnswer(isSuccess: boolean, result: unknown): FeeOutcome {
  if (!isSuccess) {
    return { kind: 'error', text: failureText(result) };
  }
  const data = envelopeOf(result)?.data;
  return isRecord(data) ? { kind: 'priced', data } : { kind: 'error', text: answerErrorText(result) };
}

export function sendFeeRequest(params: FeeParams): Promise<FeeOutcome> {
  return bankCommand(
    (done) => fetchCcf(Constants.clientCCFUrl, feePayload(params), true, done),
    readFeeAnswer,
  );
}
