// What the module imports as 'react-native' in the playground: react-native-web, with the few pieces a phone has
// and the web does not: a real hardware-back registry, the phone frame as the device's screen, and modals drawn
// inside that frame; and its lists without a timer that outlives them.
import './virtualizedList';
export * from 'react-native-web';
export { BackHandler } from './backHandler';
export { Dimensions, useWindowDimensions } from './dimensions';
export { Modal } from './Modal';
export { TurboModuleRegistry } from './turboModules';
export { Animated } from './animated';
