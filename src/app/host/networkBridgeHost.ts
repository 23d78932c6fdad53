import { hostOperation, once } from './hostModule';
import type { BridgeCompletion } from './types';

export const NetworkBridgeHost = {
  /**
   * Hands a request to the host's network module. Without that module the request completes at once as a failure
   * without a failure record, so the caller shows its default error text.
   */
  createBankRequest(
    requestType: number,
    path: string,
    params: Record<string, string>,
    payload: Record<string, unknown>,
    additionalHeaders: Record<string, string>,
    isEncryptedRequest: boolean,
    callback: (completion: BridgeCompletion) => void,
  ): void {
    const send = hostOperation('RNNetworkBridgeRetailer', 'createBankRequest');
    const complete = once((completion: BridgeCompletion) =>
      callback(completion && typeof completion === 'object' ? completion : { isSuccess: false }),
    );
    if (!send) {
      complete({ isSuccess: false });
      return;
    }
    send(requestType, path, params, payload, additionalHeaders, isEncryptedRequest, complete);
  },
};
