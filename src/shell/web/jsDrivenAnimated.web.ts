// Animated as the libraries that ask for the native driver get it in a browser (metro.config.js
// points them here): the same, except that their animations ask for the JS driver, the only one a
// browser has. Asking for the native driver there changes nothing but a console warning.
import { Animated } from "react-native";

// The first argument and the config differ per animation; the config always comes second.
type Start = (first: any, config: any) => unknown;
const jsDriven = <T extends Start>(start: T): T =>
  ((first, config) => start(first, { ...config, useNativeDriver: false })) as T;

const JsDrivenAnimated: typeof Animated = {
  ...Animated,
  timing: jsDriven(Animated.timing),
  spring: jsDriven(Animated.spring),
  decay: jsDriven(Animated.decay),
  event: jsDriven(Animated.event),
};

export default JsDrivenAnimated;
