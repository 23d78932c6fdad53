import { NetworkBridge, RequestType } from './NetworkBridge';
import type { ServiceCompletion } from './responses';
import type { Payload, RequestHeaders } from '../shared/values';

/**
 * The bank request record of a GET or a POST, handed to the network bridge with its two outcomes folded into one
 * service completion. A GET has no body; a POST no query parameters.
 */
export function bankGet(
  path: string,
  params: RequestHeaders,
  headers: RequestHeaders,
  encrypted: boolean,
  completion: ServiceCompletion,
): void {
  NetworkBridge.createBankRequest({
    requestType: RequestType.GET,
    path,
    params,
    payload: {},
    additionalHeaders: headers,
    isEncryptedRequest: encrypted,
    onSuccess: (response) => completion(true, response),
    onFailure: (failure) => completion(false, failure),
  });
}

export function bankPost(
  path: string,
  payload: Payload,
  headers: RequestHeaders,
  encrypted: boolean,
  completion: ServiceCompletion,
): void {
  NetworkBridge.createBankRequest({
    requestType: RequestType.POST,
    path,
    params: {},
    payload,
    additionalHeaders: headers,
    isEncryptedRequest: encrypted,
    onSuccess: (response) => completion(true, response),
    onFailure: (failure) => completion(false, failure),
  });
}
