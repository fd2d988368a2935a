export { AnimatedSplashScreen } from "./AnimatedSplashScreen";
export { SplashFrame } from "./SplashFrame";
export { useSplashScreenPlayback, type SplashStatus } from "./useSplashScreenPlayback";
