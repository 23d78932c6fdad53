import { Constants } from '../app/constants/PayBillConstants';
import { checkPanValidation } from '../services/PayBillServices';
import { descriptionOf, envelopeOf, isStatusZero, metaOf, orDefault } from '../services/responses';
import { displayText, type Payload, withoutAbsent } from '../shared/values';
import { bankCommand } from './bankCommand';

/** The customer's PAN check, with the three inputs as typed. */
export interface PanParams {
  pan: string;
  name: string;
  dateOfBirth: string;
  mobileNumber: unknown;
  sessionId: unknown;
}

export function panPayload({ pan, name, dateOfBirth, mobileNumber, sessionId }: PanParams): Payload {
  return withoutAbsent({ pan: pan.toUpperCase(), name, dateOfBirth, mobileNumber, feSessionId: sessionId });
}

/** `panCode` is the answer's code, also on failure, since "PAN_002" makes the next OK close the module. */
export type PanOutcome = { kind: 'pass'; panCode: string } | { kind: 'error'; text: string; panCode: string };

/**
 * Only a success with the number 0 passes. An error, failures included, shows the `meta` description, else the
 * answer's `messageText`, else the default text: unlike the fee and payment answers, a `meta` without a
 * description hands over to `messageText`.
 */
export function readPanAnswer(isSuccess: boolean, result: unknown): PanOutcome {
  const meta = metaOf(result);
  const panCode = displayText(meta?.code);
  if (isSuccess && isStatusZero(meta, 'strict')) {
    return { kind: 'pass', panCode };
  }
  const description = descriptionOf(result);
  const text = description !== '' ? description : displayText(envelopeOf(result)?.messageText);
  return { kind: 'error', text: orDefault(text), panCode };
}

export function sendPanCheck(params: PanParams): Promise<PanOutcome> {
  return bankCommand(
    (done) => checkPanValidation(Constants.fetchPanValidationUrl, panPayload(params), true, done),
    readPanAnswer,
  );
}
