/**
 * The host app's native modules, as the module calls them. Every operation takes positional arguments; those that
 * answer do so once, through a callback given as the last argument.
 */

/** Parameter record of `getBankUtilitiesAdditionParameter`; the host may add keys, all of which reach payloads. */
export interface HostParameters {
  customerId?: string;
  retailerBalance?: string | number;
  terminalId?: string;
  agentId?: string;
  feSessionId?: string;
  geoCode?: string;
  postalCode?: string;
  isOldFlow?: string;
  [key: string]: unknown;
}

export interface EnvironmentAnswer {
  production?: unknown;
}

export interface EncryptionAnswer {
  data: string;
  key: string;
}

/** Failure record of a bank request; `token` is present after some payment failures. */
export interface FailureRecord {
  messageText?: string;
  token?: unknown;
  [key: string]: unknown;
}

/** What the host's network module hands its callback. */
export interface BridgeCompletion {
  isSuccess?: unknown;
  response?: unknown;
  error?: FailureRecord | null;
}

export type Callback<T> = (answer: T) => void;

/**
 * The bill a host's own older flow takes over (`goToAmountScreen`, `fetchBillNative`): either one of the agent's
 * My Bills records as the bank sent it, or the biller form's payload laid over the host's parameters (then
 * `isOldFlow` is 1, and `isDirectPay` 1 picks the amount screen). Every value is as the bank or the form gave it.
 */
export interface NativeBillRecord {
  biller?: unknown;
  subCategory?: unknown;
  billAmount?: unknown;
  customerMobileNo?: unknown;
  isOldFlow?: unknown;
  isDirectPay?: unknown;
  isNewFlow?: unknown;
  buttonAction?: unknown;
  [key: string]: unknown;
}

/** Options of `openNewWebView`: the hosted payment page of a "2.1" payment channel. */
export interface WebViewOptions {
  isPaymentChannelTwoPointOne: boolean;
}

/** The bank's answer to a paid bill, as `openPaymentResultScreen` receives it first: it holds `billAmount`. */
export interface PaymentResultAnswer {
  billAmount?: unknown;
  token?: unknown;
  [key: string]: unknown;
}

/**
 * The payment as it was sent, the second argument of `openPaymentResultScreen`: the payment payload (the
 * host's parameters, the form's values, `paymentAmt`, `biller`, `BillNumber` where the bill has one) with the
 * labels and values of the fees the agent was shown (`ccf1Label`, `ccf1Value`, `ccf2Label`, `ccf2Value`).
 */
export interface PaymentResultRecord {
  biller?: unknown;
  paymentAmt?: unknown;
  BillNumber?: unknown;
  customerMobileNo?: unknown;
  ccf1Label?: unknown;
  ccf1Value?: string;
  ccf2Label?: unknown;
  ccf2Value?: string;
  [key: string]: unknown;
}

export interface UtilityBridgeModule {
  getBankUtilitiesAdditionParameter(callback: Callback<HostParameters>): void;
  getIsProduction(callback: Callback<EnvironmentAnswer>): void;
  goToEditProfile(): void;
  saveProfileData(agentName: string, pinCode: string, npciAgentId: string, shopLocation: string): void;
  goToAmountScreen(record: NativeBillRecord): void;
  fetchBillNative(record: NativeBillRecord): void;
  openNewWebView(url: string, options: WebViewOptions): void;
  aesGcmEncrypt(text: string, callback: Callback<EncryptionAnswer>): void;
  setToken(token: unknown): void;
  openPaymentResultScreen(response: PaymentResultAnswer, paymentRecord: PaymentResultRecord): void;
}

export interface UtilsRetailerModule {
  finishActivity(): void;
}

export interface NetworkBridgeModule {
  createBankRequest(
    requestType: number,
    path: string,
    params: Record<string, string>,
    payload: Record<string, unknown>,
    additionalHeaders: Record<string, string>,
    isEncryptedRequest: boolean,
    callback: Callback<BridgeCompletion>,
  ): void;
}

export interface FirebaseAnalyticsModule {
  logEvent(eventName: string, params: Record<string, unknown>): void;
}

/** Analytics forwarding; argument lists differ per platform, so they are positional and untyped here. */
export interface VelmorAnalyticsModule {
  onLoad(...args: unknown[]): void;
  onPageLoad(...args: unknown[]): void;
  onClick(...args: unknown[]): void;
  onLoadSendEvent(...args: unknown[]): void;
  onClickSendEvent(...args: unknown[]): void;
  firebaseScreenView(screenName: unknown, className: unknown): void;
  trackApxor(meta: unknown): void;
}

export interface RNUtilsModule {
  openUrlWith(url: string): void;
  openDeeplink(url: string): void;
  showMessageOnSnackBar(text: string): void;
  getRemoteString(key: string, callback: Callback<unknown>): void;
  iosDeviceHasNotch(callback: Callback<boolean>): void;
  isDebuggable(): boolean;
}

export interface RNBridgeModule {
  getFirebaseExperimentValue(key: string, defaultValue: unknown, callback: Callback<unknown>): void;
}

export interface HostModules {
  RNQVNUtilityBridgeRetailer: UtilityBridgeModule;
  RNUtilsRetailer: UtilsRetailerModule;
  RNNetworkBridgeRetailer: NetworkBridgeModule;
  RNFirebaseAnalyticsBridge: FirebaseAnalyticsModule;
  RNVelmorAnalytics: VelmorAnalyticsModule;
  RNUtils: RNUtilsModule;
  RNBridge: RNBridgeModule;
}

export type HostModuleName = keyof HostModules;

/** The operation names of one host module. */
export type HostOperationName<M extends HostModuleName> = keyof HostModules[M] & string;

export const HOST_MODULE_NAMES: readonly HostModuleName[] = [
  'RNQVNUtilityBridgeRetailer',
  'RNUtilsRetailer',
  'RNNetworkBridgeRetailer',
  'RNFirebaseAnalyticsBridge',
  'RNVelmorAnalytics',
  'RNUtils',
  'RNBridge',
];

/** Every operation of every module, at run time: a module's table must name each of its operations. */
export const HOST_OPERATIONS: {
  readonly [M in HostModuleName]: { readonly [O in HostOperationName<M>]: true };
} = {
  RNQVNUtilityBridgeRetailer: {
    getBankUtilitiesAdditionParameter: true,
    getIsProduction: true,
    goToEditProfile: true,
    saveProfileData: true,
    goToAmountScreen: true,
    fetchBillNative: true,
    openNewWebView: true,
    aesGcmEncrypt: true,
    setToken: true,
    openPaymentResultScreen: true,
  },
  RNUtilsRetailer: { finishActivity: true },
  RNNetworkBridgeRetailer: { createBankRequest: true },
  RNFirebaseAnalyticsBridge: { logEvent: true },
  RNVelmorAnalytics: {
    onLoad: true,
    onPageLoad: true,
    onClick: true,
    onLoadSendEvent: true,
    onClickSendEvent: true,
    firebaseScreenView: true,
    trackApxor: true,
  },
  RNUtils: {
    openUrlWith: true,
    openDeeplink: true,
    showMessageOnSnackBar: true,
    getRemoteString: true,
    iosDeviceHasNotch: true,
    isDebuggable: true,
  },
  RNBridge: { getFirebaseExperimentValue: true },
};
