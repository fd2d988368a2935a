/*
 * Explains that an email belongs to an admin account and offers two ways on: open the organisation
 * platform in the browser, or close the sheet and enter another address. Closing goes through the
 * shared sheet reference, and the caller's `onDismiss` is handed to the sheet instead of being
 * called by the buttons.
 */
import { Linking } from "react-native";

import { environment } from "@/services/environment";
import { buzz } from "@/services/utils";
import { gray, Text } from "@/shell/theme";

import { Header, Highlight } from "./Header";
import { OutcomeBody, OutcomeButtons } from "./OutcomeSheetLayout";
import { Sheet } from "./Sheet";
import { SheetButton } from "./SheetButton";
import { emailInUseBottomSheetRef } from "./sheetRefs";
import { Bullets, sheetTextStyles } from "./SheetText";

export type EmailInUseBottomSheetProps = { onDismiss: () => void };

/** The code check found an organisation account and no profile for the address. */
export function EmailInUseBottomSheet({ onDismiss }: EmailInUseBottomSheetProps) {
  const dismiss = () => emailInUseBottomSheetRef.dismiss();
  return (
    <Sheet sheetRef={emailInUseBottomSheetRef} enablePanDownToClose onDismiss={onDismiss} testID="email-in-use-sheet">
      <Header
        tag="Error"
        type="error"
        title={
          <>
            Email is associated with an <Highlight>admin account</Highlight>
          </>
        }
        closeSheet={dismiss}
      />
      <OutcomeBody>
        <Text style={[sheetTextStyles.body, sheetTextStyles.medium]}>This app is for profile logins only.</Text>
        <Bullets
          items={[
            "To access your organisation platform online, proceed to your browser.",
            "To create a profile in this app use a different email.",
          ]}
        />
        <OutcomeButtons>
          <SheetButton
            variant="filled"
            label="Go to browser"
            onPress={() => {
              // The link is opened without waiting for the result. The `catch` is still needed, as
              // a failure would otherwise become an unhandled promise rejection.
              buzz();
              // The sheet stays; an address that cannot be opened is not worth a message.
              Linking.openURL(environment.PLATFORM_URL).catch((error: unknown) => console.error(error));
            }}
          />
          <SheetButton
            variant="outlined"
            label="Use a different email"
            colors={{ border: gray[300] }}
            onPress={() => {
              // Vibration belongs to this button, not to `dismiss`, so closing from the header
              // does not trigger it here. `onDismiss` is not called directly, which avoids running
              // it a second time.
              buzz();
              dismiss();
            }}
          />
        </OutcomeButtons>
      </OutcomeBody>
    </Sheet>
  );
}
