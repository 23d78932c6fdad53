// The host's bank client. `requestType` is GET 0, POST 1, PUT 2, DELETE 3; the callback gets the completion
// record `{ isSuccess, response, error }`, `error` a failure record with `messageText` (BridgeCompletion).
// Each operation's thread, bound and failure answer, and the fields of the records typed UnsafeObject here
// (they carry keys of the bank's own): docs/host-contract.md, shipped beside these specs.
import type { CodegenTypes, TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export interface Spec extends TurboModule {
  createBankRequest(
    requestType: CodegenTypes.Int32,
    path: string,
    params: CodegenTypes.UnsafeObject,
    payload: CodegenTypes.UnsafeObject,
    additionalHeaders: CodegenTypes.UnsafeObject,
    isEncryptedRequest: boolean,
    callback: (completion: CodegenTypes.UnsafeObject) => void,
  ): void;
}

export default TurboModuleRegistry.get<Spec>('RNNetworkBridgeRetailer');
