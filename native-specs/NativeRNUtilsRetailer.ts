// Closing the module's view.
import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export interface Spec extends TurboModule {
  finishActivity(): void;
}

/**
 * `get` gives null when the host registers no such module, so callers must check.
 */
export default TurboModuleRegistry.get<Spec>('RNUtilsRetailer');
