import { Constants } from '../app/constants/PayBillConstants';
import type { FailureRecord } from '../app/host/types';
import { displayText, isRecord } from '../shared/values';

/**
 * The service envelope, the general rule by which a completion becomes data or an error text, and the helpers the
 * bank commands (src/commands) read their answers with. Server data is outside input: every reader here copes with
 * any shape.
 */

export interface ServiceMeta {
  status?: unknown;
  code?: unknown;
  description?: unknown;
}

export interface ServiceEnvelope {
  meta?: ServiceMeta;
  data?: unknown;
  [key: string]: unknown;
}

/** Completion of every service function: success flag and the response or the failure record. */
export type ServiceCompletion = (isSuccess: boolean, result: unknown) => void;

export type StatusRule = 'strict' | 'loose';

/** What a completion came to: the answer's `data`, or the text the agent is shown (with the answer, when one came). */
export type ServiceOutcome<Data = unknown> =
  | { kind: 'data'; response: ServiceEnvelope; data: Data }
  | { kind: 'error'; text: string; response?: ServiceEnvelope };

/** The response as an envelope, or undefined when it is not a record. */
export function envelopeOf(result: unknown): ServiceEnvelope | undefined {
  return isRecord(result) ? (result as ServiceEnvelope) : undefined;
}

/** The `meta` of a response, when it is a record. */
export function metaOf(result: unknown): ServiceMeta | undefined {
  const meta = envelopeOf(result)?.meta;
  return isRecord(meta) ? (meta as ServiceMeta) : undefined;
}

/** Status 0: the number only (strict), or the number or the text "0" (loose). */
export function isStatusZero(meta: ServiceMeta | undefined, rule: StatusRule): boolean {
  const status = meta?.status;
  return status === 0 || (rule === 'loose' && status === '0');
}

/** Status 1 as a number or text, as the limit enquiry sends it. */
export function isStatusOne(meta: ServiceMeta | undefined): boolean {
  return meta?.status === 1 || meta?.status === '1';
}

export function descriptionOf(result: unknown): string {
  return displayText(metaOf(result)?.description);
}

/**
 * Text for a failed bridge call: the failure record's `messageText` when a record came (even an empty one), else
 * the default error text.
 */
export function failureText(failure: unknown, defaultError: string = Constants.defaultError): string {
  return isRecord(failure) ? displayText((failure as FailureRecord).messageText) : defaultError;
}

/**
 * The general rule: success with status 0 gives `data`; success with another status gives the `description` of
 * `meta`; success without a response or without `meta` gives the default error; failure gives the failure text.
 */
export function interpretCompletion(
  isSuccess: boolean,
  result: unknown,
  rule: StatusRule,
  defaultError: string = Constants.defaultError,
): ServiceOutcome {
  if (!isSuccess) {
    return { kind: 'error', text: failureText(result, defaultError) };
  }
  const response = envelopeOf(result);
  const meta = metaOf(result);
  if (!response || !meta) {
    return { kind: 'error', text: defaultError, response };
  }
  if (isStatusZero(meta, rule)) {
    return { kind: 'data', response, data: response.data };
  }
  return { kind: 'error', text: descriptionOf(result), response };
}

/** For dialogs that must never show an empty text. */
export function orDefault(text: string, defaultError: string = Constants.defaultError): string {
  return text === '' ? defaultError : text;
}

/**
 * The `meta` description when the answer has `meta`, else its `messageText`; the default error when that text is
 * empty. An empty description does not hand over to `messageText`: the answer's `meta` has spoken.
 */
export function answerErrorText(result: unknown, defaultError: string = Constants.defaultError): string {
  const text = metaOf(result) ? descriptionOf(result) : displayText(envelopeOf(result)?.messageText);
  return orDefault(text, defaultError);
}
