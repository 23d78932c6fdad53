import { safeWebPage } from './safeAddress';
import { noteEnvironment } from './environment';
import { hostOperation, once } from './hostModule';
import { currentModuleStart } from './moduleStart';
import type { EncryptionAnswer, EnvironmentAnswer, HostParameters } from './types';

const MODULE = 'RNQVNUtilityBridgeRetailer';

/**
 * Typed access to the host's bill-payment operations. A missing host never answers and never throws. The host's
 * parameters and its environment are set-up answers: they belong to the start of the module that asked (the
 * current one at the time of asking), and one that comes after that start has ended is dropped, callback and all.
 * Bank completions go through the network bridge and are never dropped.
 */
export const UtilityBridge = {
  getBankUtilitiesAdditionParameter(callback: (params: HostParameters) => void): void {
    const start = currentModuleStart();
    hostOperation(
      MODULE,
      'getBankUtilitiesAdditionParameter',
    )?.(
      once((params) => {
        if (!start.ended) {
          callback(params && typeof params === 'object' ? params : {});
        }
      }),
    );
  },
  getIsProduction(callback: (answer: EnvironmentAnswer) => void): void {
    const start = currentModuleStart();
    hostOperation(
      MODULE,
      'getIsProduction',
    )?.(
      once((answer) => {
        if (start.ended) {
          return;
        }
        if (answer && typeof answer === 'object') {
          noteEnvironment(start, answer);
          callback(answer);
        } else {
          callback({});
        }
      }),
    );
  },
  goToEditProfile(): void {
    hostOperation(MODULE, 'goToEditProfile')?.();
  },
  saveProfileData(agentName: string, pinCode: string, npciAgentId: string, shopLocation: string): void {
    hostOperation(MODULE, 'saveProfileData')?.(agentName, pinCode, npciAgentId, shopLocation);
  },
  goToAmountScreen(record: Record<string, unknown>): void {
    hostOperation(MODULE, 'goToAmountScreen')?.(record);
  },
  fetchBillNative(record: Record<string, unknown>): void {
    hostOperation(MODULE, 'fetchBillNative')?.(record);
  },
  /** Opens only a safe web address, whoever asks; the payment flow checks first, for its error text. */
  openNewWebView(url: string, options: { isPaymentChannelTwoPointOne: boolean }): void {
    const address = safeWebPage(url, 'openNewWebView');
    if (address !== undefined) {
      hostOperation(MODULE, 'openNewWebView')?.(address, options);
    }
  },
  aesGcmEncrypt(text: string, callback: (answer: EncryptionAnswer | undefined) => void): void {
    hostOperation(MODULE, 'aesGcmEncrypt')?.(
      text,
      once((answer) => callback(answer && typeof answer === 'object' ? answer : undefined)),
    );
  },
  setToken(token: unknown): void {
    hostOperation(MODULE, 'setToken')?.(token);
  },
  openPaymentResultScreen(response: Record<string, unknown>, paymentRecord: Record<string, unknown>): void {
    hostOperation(MODULE, 'openPaymentResultScreen')?.(response, paymentRecord);
  },
};
