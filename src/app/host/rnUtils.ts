import { safeDeeplink, safeWebPage } from './safeAddress';
import { hostOperation, once } from './hostModule';

const MODULE = 'RNUtils';

export const RNUtils = {
  /** Opens only a safe web address; anything else is refused with a console line. */
  openUrlWith(url: string): void {
    const address = safeWebPage(url, 'openUrlWith');
    if (address !== undefined) {
      hostOperation(MODULE, 'openUrlWith')?.(address);
    }
  },
  /** Opens only a deep link of the host's own scheme; anything else is refused with a console line. */
  openDeeplink(url: string): void {
    const address = safeDeeplink(url, 'openDeeplink');
    if (address !== undefined) {
      hostOperation(MODULE, 'openDeeplink')?.(address);
    }
  },
  showMessageOnSnackBar(text: string): void {
    hostOperation(MODULE, 'showMessageOnSnackBar')?.(text);
  },
  getRemoteString(key: string, callback: (value: unknown) => void): void {
    hostOperation(MODULE, 'getRemoteString')?.(key, once(callback));
  },
  iosDeviceHasNotch(callback: (hasNotch: boolean) => void): void {
    hostOperation(MODULE, 'iosDeviceHasNotch')?.(once(callback));
  },
  /** The host answers directly; a missing host counts as not debuggable. */
  isDebuggable(): unknown {
    return hostOperation(MODULE, 'isDebuggable')?.();
  },
};
