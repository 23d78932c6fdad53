// Closing the module's view.
// Each operation's thread, bound and failure answer, and the fields of the records typed UnsafeObject here
// (they carry keys of the bank's own): docs/host-contract.md, shipped beside these specs.
import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export interface Spec extends TurboModule {
  finishActivity(): void;
}

/**
 * `get` gives null when the host registers no such module, so callers must check.
 */
export default TurboModuleRegistry.get<Spec>('RNUtilsRetailer');
