// The gesture layer must load before any screen code.
import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';
import { PayBillRootComponent } from './app/PayBillRootComponent';

export const REGISTERED_NAME = 'TarvoBBPS';

AppRegistry.registerComponent(REGISTERED_NAME, () => PayBillRootComponent);

export { PayBillRootComponent };
