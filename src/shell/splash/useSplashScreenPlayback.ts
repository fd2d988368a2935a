import { create } from "zustand";

export type SplashStatus = "idle" | "playing" | "finished";

interface SplashScreenPlayback {
  status: SplashStatus;
  setStatus: (status: SplashStatus) => void;
}

/** Where the start-up splash is: screens hold back videos, celebrations and sheets until "finished". */
export const useSplashScreenPlayback = create<SplashScreenPlayback>()((set) => ({
  status: "idle",
  setStatus: (status) => set({ status }),
}));
