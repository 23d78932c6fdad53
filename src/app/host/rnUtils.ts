import { hostOperation, once } from './hostModule';

const MODULE = 'RNUtils';

export const RNUtils = {
  openUrlWith(url: string): void {
    hostOperation(MODULE, 'openUrlWith')?.(url);
  },
  openDeeplink(url: string): void {
    hostOperation(MODULE, 'openDeeplink')?.(url);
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
