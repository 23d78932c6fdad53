import { RequestType } from './NetworkBridge';
import type { ServiceCompletion } from './responses';
import { callBank } from './serviceCall';

type Headers = Record<string, string>;

export function fetchMerchantProfile(path: string, headers: Headers, completion: ServiceCompletion): void {
  callBank(RequestType.GET, path, { headers, encrypted: true }, completion);
}

export function checkBBPSRequestStatus(path: string, headers: Headers, completion: ServiceCompletion): void {
  callBank(RequestType.GET, path, { headers, encrypted: false }, completion);
}

export function createBBPSRequest(
  path: string,
  payload: Record<string, unknown>,
  completion: ServiceCompletion,
): void {
  callBank(RequestType.POST, path, { payload, encrypted: true }, completion);
}
