import type { ServiceCompletion } from './responses';
import { bankGet, bankPost } from './serviceCall';

type Headers = Record<string, string>;

export function fetchMerchantProfile(path: string, headers: Headers, completion: ServiceCompletion): void {
  bankGet(path, {}, headers, true, completion);
}

export function checkBBPSRequestStatus(path: string, headers: Headers, completion: ServiceCompletion): void {
  bankGet(path, {}, headers, false, completion);
}

export function createBBPSRequest(
  path: string,
  payload: Record<string, unknown>,
  completion: ServiceCompletion,
): void {
  bankPost(path, payload, {}, true, completion);
}
