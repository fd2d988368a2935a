/*
 * Presents a modal sheet for the case where one email belongs to several profiles, offering to
 * select one or to go back and enter another address. The X and both buttons share one local
 * dismissal, which buzzes and hides the sheet through its shared reference. The owner hears of the
 * closing through the frame's dismissal callback, which a downward swipe also sets off, though
 * without the buzz.
 */
import { buzz } from "@/services/utils";
import { Text } from "@/shell/theme";

import { Header, Highlight } from "./Header";
import { OutcomeBody, OutcomeButtons } from "./OutcomeSheetLayout";
import { Sheet } from "./Sheet";
import { SheetButton } from "./SheetButton";
import { multipleProfilesSheetRef } from "./sheetRefs";
import { sheetTextStyles } from "./SheetText";

export type MultipleProfilesSheetProps = {
  /**
   * Also runs when the sheet closes because "Select profile" was pressed, so it does not by itself
   * mean that the user backed out.
   */
  onDismiss: () => void;
  /** Opens the profile selection. */
  connect: () => void;
  /** On the card-activation path: the chosen profile also gets the product. */
  canConnect: boolean;
};

/** The code check found more than one profile for the address. */
export function MultipleProfilesSheet({ onDismiss, connect, canConnect }: MultipleProfilesSheetProps) {
  const dismissSheet = () => {
    buzz();
    multipleProfilesSheetRef.dismiss();
  };
  return (
    <Sheet sheetRef={multipleProfilesSheetRef} enablePanDownToClose onDismiss={onDismiss} testID="multiple-profiles-sheet">
      <Header
        tag="Profiles found"
        type="success"
        title={
          <>
            <Highlight>Multiple profiles</Highlight> are associated with this email
          </>
        }
        closeSheet={dismissSheet}
      />
      <OutcomeBody>
        <Text style={[sheetTextStyles.body, sheetTextStyles.light]}>
          Please select a profile you&apos;d like to log in to, or go back to use a different email.
        </Text>
        <OutcomeButtons>
          <SheetButton
            variant="filled"
            label={canConnect ? "Select profile & link product" : "Select profile"}
            onPress={() => {
              // The dismissal is asked for before the selection opens, and it already buzzes, so
              // this handler adds no buzz of its own.
              dismissSheet();
              connect();
            }}
          />
          <SheetButton variant="outlined" label="Use a different email" onPress={dismissSheet} />
        </OutcomeButtons>
      </OutcomeBody>
    </Sheet>
  );
}
