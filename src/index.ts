// The gesture layer must load before any screen code.
import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';
import { PayBillRootComponent } from './shell/PayBillRootComponent';

export const REGISTERED_NAME = 'TarvoBBPS';

AppRegistry.registerComponent(REGISTERED_NAME, () => PayBillRootComponent);

export { PayBillRootComponent };
// A host gives any host module, or any operation of one, in JavaScript; it takes precedence over NativeModules.
export { registerHostModules, type HostModuleRegistration } from './app/host';
// What a host implements and passes in: its native modules, the root inputs and the deployment settings.
export type * from './app/host/types';
export type { PayBillRootProps, ScreenName } from './shell/PayBillRootComponent';
export type { DeploymentSettings } from './app/constants/deployment';
