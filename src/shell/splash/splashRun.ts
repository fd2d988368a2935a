import { create } from "zustand";

interface SplashRun {
  workStarted: boolean;
  workEnded: boolean;
  animationEnded: boolean;
  overlayGone: boolean;
}

export const splashRunAtStart: SplashRun = { workStarted: false, workEnded: false, animationEnded: false, overlayGone: false };

/**
 * How far the splash has come in this start of the app. Kept outside the component because the route
 * guard's redirect can mount the app's frame afresh: the new frame carries on where the splash stood
 * instead of playing it and running the start-up work again.
 */
export const useSplashRun = create<SplashRun>()(() => splashRunAtStart);
