// Remote experiment values, answered with the default when the experiment has none.
// Each operation's thread, bound and failure answer, and the fields of the records typed UnsafeObject here
// (they carry keys of the bank's own): docs/host-contract.md, shipped beside these specs.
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
