import { Constants as OnboardingConstants } from '../app/constants/OnboardingConstants';
import { Constants } from '../app/constants/PayBillConstants';
import type { FailureRecord } from '../app/host/types';
import { displayText, isRecord } from '../shared/values';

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

export type ServiceOutcome<Data = unknown> =
  | { ok: true; response: ServiceEnvelope; data: Data }
  | { ok: false; errorText: string; response?: ServiceEnvelope };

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

/*
 * Calls whose answers follow a rule of their own. Each reuses the general steps above and differs only where its
 * screens read the answer differently.
 */

/**
 * The `meta` description when the answer has `meta`, else its `messageText`; the default error when that text is
 * empty. An empty description does not hand over to `messageText`: the answer's `meta` has spoken.
 */
export function answerErrorText(result: unknown, defaultError: string = Constants.defaultError): string {
  const text = metaOf(result) ? descriptionOf(result) : displayText(envelopeOf(result)?.messageText);
  return orDefault(text, defaultError);
}

/** The code by which the status service says that the agent has not asked for access yet. */
const ACCESS_REQUEST_NEEDED = 'QVNHEP105';

export type OnboardingStatusOutcome =
  | { kind: 'status'; onboardingStatus: string; message: string }
  | { kind: 'accessRequest' }
  | { kind: 'error'; text: string };

/** Onboarding status: the general strict rule, except that a success with code "QVNHEP105" asks for consent. */
export function interpretOnboardingStatus(isSuccess: boolean, result: unknown): OnboardingStatusOutcome {
  const outcome = interpretCompletion(isSuccess, result, 'strict', OnboardingConstants.defaultError);
  if (outcome.ok) {
    const data = isRecord(outcome.data) ? outcome.data : {};
    return {
      kind: 'status',
      onboardingStatus: displayText(data.onboardingStatus),
      message: displayText(data.message),
    };
  }
  if (isSuccess && metaOf(result)?.code === ACCESS_REQUEST_NEEDED) {
    return { kind: 'accessRequest' };
  }
  return { kind: 'error', text: outcome.errorText };
}

export interface FetchData extends Record<string, unknown> {
  fields: unknown[];
}

/**
 * Bill fetch: the general strict rule, and a status 0 without a `fields` list is an error too, with the `meta`
 * description (or the default error, so that the agent is never left without a word).
 */
export function interpretFetchAnswer(isSuccess: boolean, result: unknown): ServiceOutcome<FetchData> {
  const outcome = interpretCompletion(isSuccess, result, 'strict');
  if (!outcome.ok) {
    return outcome;
  }
  const { response, data } = outcome;
  return isRecord(data) && Array.isArray(data.fields)
    ? { ok: true, response, data: data as FetchData }
    : { ok: false, errorText: orDefault(descriptionOf(result)), response };
}
