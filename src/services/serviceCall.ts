import { NetworkBridge, RequestType } from './NetworkBridge';
import type { ServiceCompletion } from './responses';

export interface CallShape {
  params?: Record<string, string>;
  payload?: Record<string, unknown>;
  headers?: Record<string, string>;
  encrypted: boolean;
}

/**
 * Sends one bank request and folds its two outcomes into the completion. Absent parts go out as fresh empty
 * records, since the host expects every field of the request.
 */
export function callBank(
  requestType: RequestType,
  path: string,
  shape: CallShape,
  completion: ServiceCompletion,
): void {
  NetworkBridge.createBankRequest({
    requestType,
    path,
    params: shape.params ?? {},
    payload: shape.payload ?? {},
    additionalHeaders: shape.headers ?? {},
    isEncryptedRequest: shape.encrypted,
    onSuccess: (response) => completion(true, response),
    onFailure: (failure) => completion(false, failure),
  });
}
