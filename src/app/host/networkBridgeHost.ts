import { hostOperation, once } from './hostModule';
import type { BridgeCompletion, NetworkBridgeModule } from './types';

export const NetworkBridgeHost: NetworkBridgeModule = {
  /**
   * Hands a request to the host's network module. Without that module the request completes at once as a failure
   * without a failure record, so the caller shows its default error text.
   */
  createBankRequest(requestType, path, params, payload, additionalHeaders, isEncryptedRequest, callback) {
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
