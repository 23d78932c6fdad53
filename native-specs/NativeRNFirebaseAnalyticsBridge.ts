// Analytics events: a name and a flat record of parameters.
// Each operation's thread, bound and failure answer, and the fields of the records typed UnsafeObject here
// (they carry keys of the bank's own): docs/host-contract.md, shipped beside these specs.
import type { CodegenTypes, TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export interface Spec extends TurboModule {
  logEvent(eventName: string, params: CodegenTypes.UnsafeObject): void;
}

export default TurboModuleRegistry.get<Spec>('RNFirebaseAnalyticsBridge');
