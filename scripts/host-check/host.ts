// A host page made only of the packed library and its peers: it installs the seven native modules the module
// calls, then mounts "TarvoBBPS". Its network bridge has no bank behind it and says so, which the module must
// show in its error dialog.
import './deployment';
import { AppRegistry, NativeModules } from 'react-native';
import type { HostModules } from '@tarvo/bbps-retailer';
import '@tarvo/bbps-retailer';

const NO_BANK = 'Host check: there is no bank behind this host.';

/** Every host operation the module called, as "module.operation". */
const calls: string[] = [];
// Read by the check that drives this page.
(globalThis as { hostCheck?: unknown }).hostCheck = { calls, noBank: NO_BANK };

function recorded<M extends object>(name: string, module: M): M {
  return new Proxy(module, {
    get(target, operation, receiver) {
      const value: unknown = Reflect.get(target, operation, receiver);
      return typeof value === 'function'
        ? (...args: unknown[]) => {
            calls.push(`${name}.${String(operation)}`);
            return (value as (...a: unknown[]) => unknown).apply(target, args);
          }
        : value;
    },
  });
}

const ignore = (): void => undefined;

const modules: HostModules = {
  RNQVNUtilityBridgeRetailer: {
    getBankUtilitiesAdditionParameter: (callback) =>
      callback({ customerId: '9812345678', agentId: 'HOSTCHECK01', terminalId: 'HOSTCHECK01' }),
    getIsProduction: (callback) => callback({ production: false }),
    goToEditProfile: ignore,
    saveProfileData: ignore,
    goToAmountScreen: ignore,
    fetchBillNative: ignore,
    openNewWebView: ignore,
    aesGcmEncrypt: (text, callback) => callback({ data: btoa(text), key: '' }),
    setToken: ignore,
    openPaymentResultScreen: ignore,
  },
  RNUtilsRetailer: { finishActivity: ignore },
  RNNetworkBridgeRetailer: {
    createBankRequest: (_type, _path, _params, _payload, _headers, _encrypted, callback) =>
      callback({ isSuccess: false, error: { messageText: NO_BANK } }),
  },
  RNFirebaseAnalyticsBridge: { logEvent: ignore },
  RNVelmorAnalytics: {
    onLoad: ignore,
    onPageLoad: ignore,
    onClick: ignore,
    onLoadSendEvent: ignore,
    onClickSendEvent: ignore,
    firebaseScreenView: ignore,
    trackApxor: ignore,
  },
  RNUtils: {
    openUrlWith: ignore,
    openDeeplink: ignore,
    showMessageOnSnackBar: ignore,
    getRemoteString: (_key, callback) => callback(''),
    iosDeviceHasNotch: (callback) => callback(false),
    isDebuggable: () => false,
  },
  RNBridge: {
    getFirebaseExperimentValue: (_key, defaultValue, callback) => callback(defaultValue),
  },
};

for (const [name, module] of Object.entries(modules)) {
  (NativeModules as Record<string, unknown>)[name] = recorded(name, module);
}

AppRegistry.runApplication('TarvoBBPS', {
  rootTag: document.getElementById('root'),
  initialProps: { screenName: 'bbps_onboarding' },
});
