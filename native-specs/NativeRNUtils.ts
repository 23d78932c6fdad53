// Links, the snack bar, remote strings and device facts. `isDebuggable` answers synchronously.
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
