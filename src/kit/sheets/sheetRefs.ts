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

// Sheets presented and not yet dismissed. The host treats a dismiss of a sheet it never showed as
// a dismissal in progress and would then refuse to draw the sheet at its next present.
const shown = new WeakSet<SheetRef>();

// A ref object of its own (React's createRef seals its result), which React fills and empties as
// the sheet is placed and removed.
function createSheetRef(): SheetRef {
  const ref: SheetRef = {
    current: null,
    present: () => {
      if (!ref.current) return;
      shown.add(ref);
      ref.current.present();
    },
    dismiss: () => {
      if (shown.has(ref)) ref.current?.dismiss();
    },
    close: () => {
      if (shown.has(ref)) ref.current?.close();
    },
  };
  return ref;
}

/** Called by the sheet frame once its sheet has gone, by any cause, or its screen has. */
export function markSheetGone(ref: SheetRef) {
  shown.delete(ref);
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
