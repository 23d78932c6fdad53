import { Animated as WebAnimated } from 'react-native-web';

// The web has no native animation driver: react-native-web runs such animations in JavaScript anyway, but says so
// on the console, where the page would take it for a line of the module's own. Asking for the JavaScript driver
// up front gives the same animation without the notice.
type DriverConfig = { useNativeDriver?: boolean };

function onJsDriver<C extends DriverConfig | undefined>(config: C): C {
  return (config ? { ...config, useNativeDriver: false } : config) as C;
}

type Web = typeof WebAnimated;

export const Animated: Web = Object.assign(Object.create(WebAnimated) as Web, {
  timing: ((value, config) => WebAnimated.timing(value, onJsDriver(config))) as Web['timing'],
  spring: ((value, config) => WebAnimated.spring(value, onJsDriver(config))) as Web['spring'],
  decay: ((value, config) => WebAnimated.decay(value, onJsDriver(config))) as Web['decay'],
  event: ((mapping, config) => WebAnimated.event(mapping, onJsDriver(config))) as Web['event'],
});
