/*
 * Hands the onboarding calls to the shared bank helpers; the two GETs send no parameters and
 * differ in their fourth argument.
 */
import type { Payload, RequestHeaders } from '../shared/values';
import type { ServiceCompletion } from './responses';
import { bankGet, bankPost } from './serviceCall';

export function fetchMerchantProfile(
  path: string,
  headers: RequestHeaders,
  completion: ServiceCompletion,
): void {
  bankGet(path, {}, headers, true, completion);
}

export function checkBBPSRequestStatus(
  path: string,
  headers: RequestHeaders,
  completion: ServiceCompletion,
): void {
  bankGet(path, {}, headers, false, completion);
}

/**
 * Takes no headers from the caller; the body goes out encrypted.
 */
export function createBBPSRequest(path: string, payload: Payload, completion: ServiceCompletion): void {
  bankPost(path, payload, {}, true, completion);
}
