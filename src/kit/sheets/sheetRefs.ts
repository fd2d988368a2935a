import type { BottomSheetModal } from "@gorhom/bottom-sheet";
import type { ComponentRef, RefObject } from "react";

export type SheetModal = ComponentRef<typeof BottomSheetModal>;

/**
 * A module-wide handle on one sheet: attached while that sheet is placed in a mounted screen,
 * empty otherwise. Its calls do nothing, and report nothing, while it is empty.
 */
export type SheetRef = RefObject<SheetModal | null> & {
  /** Shows the sheet at its first size; a shown sheet stays shown. */
  present: () => void;
  /** Hides the sheet and reports the dismissal to the sheet's dismissal handler. */
  dismiss: () => void;
  /** Moves the sheet to its closed position, which hides it. */
  close: () => void;
};

// A ref object of its own (React's createRef seals its result), which React fills and empties as
// the sheet is placed and removed.
function createSheetRef(): SheetRef {
  const ref: SheetRef = {
    current: null,
    present: () => ref.current?.present(),
    dismiss: () => ref.current?.dismiss(),
    close: () => ref.current?.close(),
  };
  return ref;
}

export const activationBottomSheetRef = createSheetRef();
export const androidNFCBottomSheetRef = createSheetRef();
export const contactExchangeBottomSheetRef = createSheetRef();
export const emailInUseBottomSheetRef = createSheetRef();
export const emailInUseProductActivationRef = createSheetRef();
export const multipleProfilesSheetRef = createSheetRef();
export const onboardingBottomSheetRef = createSheetRef();
export const profileNotFoundBottomSheetRef = createSheetRef();
export const scannerBottomSheetRef = createSheetRef();
export const shareBottomSheetRef = createSheetRef();
export const widgetBottomSheetRef = createSheetRef();
