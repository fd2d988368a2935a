import type { ReactNode } from "react";

/** Where a row's delete (or remove) stands; the row's owner keeps it and hands it to its swipe row. */
export type DeleteStatus = "uninitialised" | "initialised" | "cancelled" | "deleted" | "error";

/** An extra button of a swipe row, placed left of the red one. */
export type SwipeOption = {
  icon: ReactNode;
  /** What a screen reader says for the button: its action, as the icon shows it. */
  label: string;
  bgColor: string;
  onPress: () => void;
};
