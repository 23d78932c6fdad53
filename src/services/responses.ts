import { Constants } from '../app/constants/PayBillConstants';
import type { FailureRecord } from '../app/host/types';

/**
 * The service envelope and the one rule by which screens turn a completion into data or an error text. Server data
 * is outside input: every reader here copes with any shape.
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

export type ServiceOutcome =
  | { ok: true; response: ServiceEnvelope; data: unknown }
  | { ok: false; errorText: string; response?: ServiceEnvelope };

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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

/** A server text for display: texts as they are, numbers as text, anything else as the empty text. */
export function displayText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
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
    return { ok: false, errorText: failureText(result, defaultError) };
  }
  const response = envelopeOf(result);
  const meta = metaOf(result);
  if (!response || !meta) {
    return { ok: false, errorText: defaultError, response };
  }
  if (isStatusZero(meta, rule)) {
    return { ok: true, response, data: response.data };
  }
  return { ok: false, errorText: descriptionOf(result), response };
}

/** For dialogs that must never show an empty text. */
export function orDefault(text: string, defaultError: string = Constants.defaultError): string {
  return text === '' ? defaultError : text;
}
