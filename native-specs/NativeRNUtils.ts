// Links, the snack bar, remote strings and device facts. `isDebuggable` answers synchronously.
// Each operation's thread, bound and failure answer, and the fields of the records typed UnsafeObject here
// (they carry keys of the bank's own): docs/host-contract.md, shipped beside these specs.
import type { CodegenTypes, TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export interface Spec extends TurboModule {
  openUrlWith(url: string): void;
  openDeeplink(url: string): void;
  showMessageOnSnackBar(text: string): void;
  getRemoteString(key: string, callback: (value: CodegenTypes.UnsafeMixed) => void): void;
  iosDeviceHasNotch(callback: (hasNotch: boolean) => void): void;
  isDebuggable(): boolean;
}

export default TurboModuleRegistry.get<Spec>('RNUtils');
