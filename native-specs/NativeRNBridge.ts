// Remote experiment values, answered with the default when the experiment has none.
import type { CodegenTypes, TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export interface Spec extends TurboModule {
  getFirebaseExperimentValue(
    key: string,
    defaultValue: CodegenTypes.UnsafeMixed,
    callback: (value: CodegenTypes.UnsafeMixed) => void,
  ): void;
}

export default TurboModuleRegistry.get<Spec>('RNBridge');
