// Analytics events: a name and a flat record of parameters.
import type { CodegenTypes, TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export interface Spec extends TurboModule {
  logEvent(eventName: string, params: CodegenTypes.UnsafeObject): void;
}

export default TurboModuleRegistry.get<Spec>('RNFirebaseAnalyticsBridge');
