// The host's utility bridge: its parameters, its environment, the profile, the hand-offs to its own screens and
// the encryption of request bodies. The records are those of `src/app/host/types.ts` (HostParameters,
// NativeBillRecord, WebViewOptions, PaymentResultAnswer, PaymentResultRecord); each callback is called once.
// Each operation's thread, bound and failure answer, and the fields of the records typed UnsafeObject here
// (they carry keys of the bank's own): docs/host-contract.md, shipped beside these specs.
import type { CodegenTypes, TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export interface Spec extends TurboModule {
  getBankUtilitiesAdditionParameter(callback: (parameters: CodegenTypes.UnsafeObject) => void): void;
  getIsProduction(callback: (answer: { production?: CodegenTypes.UnsafeMixed }) => void): void;
  goToEditProfile(): void;
  saveProfileData(agentName: string, pinCode: string, npciAgentId: string, shopLocation: string): void;
  goToAmountScreen(record: CodegenTypes.UnsafeObject): void;
  fetchBillNative(record: CodegenTypes.UnsafeObject): void;
  openNewWebView(url: string, options: { isPaymentChannelTwoPointOne: boolean }): void;
  aesGcmEncrypt(text: string, callback: (answer: { data: string; key: string }) => void): void;
  setToken(token: CodegenTypes.UnsafeMixed): void;
  openPaymentResultScreen(
    response: CodegenTypes.UnsafeObject,
    paymentRecord: CodegenTypes.UnsafeObject,
  ): void;
}

export default TurboModuleRegistry.get<Spec>('RNQVNUtilityBridgeRetailer');
