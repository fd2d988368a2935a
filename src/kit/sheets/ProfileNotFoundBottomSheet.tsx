/*
 * Presents a modal sheet for an address that has no profile yet, listing the cases in which the
 * user should go back and offering account creation otherwise. The X, the buttons and a downward
 * swipe all end in a dismissal, after which the frame calls the owner's callback. Only the button
 * that creates an account also navigates.
 */
import { buzz } from "@/services/utils";
import { gray, Text } from "@/shell/theme";

import { Header, Highlight } from "./Header";
import { OutcomeBody, OutcomeButtons } from "./OutcomeSheetLayout";
import { Sheet } from "./Sheet";
import { SheetButton } from "./SheetButton";
import { profileNotFoundBottomSheetRef } from "./sheetRefs";
import { Bullets, sheetTextStyles } from "./SheetText";

export type ProfileNotFoundBottomSheetProps = {
  /**
   * Runs after account creation was chosen as well as after going back, so it must suit both.
   */
  onDismiss: () => void;
  /** Opens account creation. */
  goToCreateAccount: () => void;
};

/** The code check found neither a profile nor an account for the address. */
export function ProfileNotFoundBottomSheet({ onDismiss, goToCreateAccount }: ProfileNotFoundBottomSheetProps) {
  // Does not buzz, so the X closes the sheet silently; the two button handlers buzz for
  // themselves.
  const dismiss = () => profileNotFoundBottomSheetRef.dismiss();
  return (
    <Sheet sheetRef={profileNotFoundBottomSheetRef} enablePanDownToClose onDismiss={onDismiss} testID="profile-not-found-sheet">
      <Header
        tag="No profile found"
        title={
          <>
            <Highlight>Create new</Highlight> account and profile
          </>
        }
        closeSheet={dismiss}
      />
      <OutcomeBody>
        <Text style={[sheetTextStyles.body, sheetTextStyles.medium]}>Go back if any of these criteria applies to you:</Text>
        <Bullets items={["I already have a Bexo profile.", "My employer gave me a Bexo product.", "I have a Bexo card or product."]} />
        <OutcomeButtons>
          <SheetButton
            variant="filled"
            label="Create account & profile"
            onPress={() => {
              buzz();
              // The next route is pushed before the sheet goes, while the screen still holds its values.
              goToCreateAccount();
              // The owner's onDismiss follows from this call, so anything it clears is still there
              // when goToCreateAccount reads it.
              dismiss();
            }}
          />
          <SheetButton
            variant="outlined"
            label="Go back"
            colors={{ border: gray[300] }}
            onPress={() => {
              buzz();
              dismiss();
            }}
          />
        </OutcomeButtons>
      </OutcomeBody>
    </Sheet>
  );
}
