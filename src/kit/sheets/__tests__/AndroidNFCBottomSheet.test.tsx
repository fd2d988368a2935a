/*
 * Checks the sheet shown during an NFC read, above all that a read is cancelled only when the user
 * closes the sheet. A small screen plays the real use: it presents the sheet, waits for the read,
 * dismisses the sheet and shows the result. Its text tells the tests whether the read is still
 * pending, while spies on the sheet host count how the sheet was closed.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Pressable, Text } from "react-native";

import { AndroidNFCBottomSheet, androidNFCBottomSheetRef } from "@/kit/sheets";
import { cancelNfcRequest, clearTestTag, readNDef, setTestTag, type NdefReadResult } from "@/services/nfc";

import { renderSheet, sheetHostProps, spyOnSheetHost } from "./harness";

// A connect-card screen as the NFC sheet is used: shown for one read, with a cancel on its X.
function TapScreen({ onDismiss }: { onDismiss: () => void }) {
  // Null means that no read has returned yet and shows as "waiting". Afterwards the text is the
  // tag's data, or the error's name when the read failed.
  const [result, setResult] = useState<NdefReadResult | null>(null);
  const tap = async () => {
    androidNFCBottomSheetRef.present();
    const read = await readNDef();
    // Runs for a failed or cancelled read too, because readNDef reports those in its result; the
    // sheet therefore goes before either outcome is shown.
    androidNFCBottomSheetRef.dismiss();
    setResult(read);
  };
  return (
    <>
      <Pressable onPress={() => void tap()}>
        <Text>Tap card</Text>
      </Pressable>
      <Text testID="read">{result ? (result.success ? result.data : String((result.error as Error).name)) : "waiting"}</Text>
      <AndroidNFCBottomSheet onDismiss={onDismiss} />
    </>
  );
}

afterEach(() => {
  // The test tag is shared module state, so it is cleared to keep one test's tag out of the next.
  clearTestTag();
  jest.restoreAllMocks();
});

describe("AndroidNFCBottomSheet", () => {
  test("its X during a read closes the sheet and cancels the read, once", async () => {
    // Keeps the read pending after the tap, so that the X can be pressed in the middle of it.
    setTestTag({ waitForCancel: true });
    const host = spyOnSheetHost();
    // This cancel is what lets the awaited read return; without it the screen would stay at
    // "waiting".
    const onDismiss = jest.fn(() => void cancelNfcRequest());
    renderSheet(<TapScreen onDismiss={onDismiss} />);

    await act(async () => fireEvent.press(screen.getByText("Tap card")));
    expect(host.present).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("read")).toHaveTextContent("waiting");

    await act(async () => fireEvent.press(screen.getByLabelText("Close")));
    // The X closes through the host's close, while the screen's own hiding after the read uses
    // dismiss, so the two are counted apart.
    expect(host.close).toHaveBeenCalledTimes(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("read")).not.toHaveTextContent("waiting");
    // The screen's own dismiss after the read does not cancel anything again.
    expect(host.dismiss).toHaveBeenCalledTimes(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test("a read that returns hides the sheet without calling the screen's cancel", async () => {
    setTestTag("https://card.bexo.test/view-card/c-1?key=K");
    const host = spyOnSheetHost();
    const onDismiss = jest.fn();
    renderSheet(<TapScreen onDismiss={onDismiss} />);

    await act(async () => fireEvent.press(screen.getByText("Tap card")));
    expect(screen.getByTestId("read")).toHaveTextContent("https://card.bexo.test/view-card/c-1?key=K");
    expect(host.dismiss).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  test("it cannot be swiped away, and its going away does not call the screen's cancel", () => {
    const onDismiss = jest.fn();
    renderSheet(<AndroidNFCBottomSheet onDismiss={onDismiss} />);
    const host = sheetHostProps("android-nfc-sheet");
    expect(host.enablePanDownToClose).toBe(false);
    // The host reports every dismissal here, including the one after a successful read. The
    // screen's cancel must therefore hang on the X alone, or a finished read would be cancelled.
    act(() => host.onDismiss?.());
    expect(onDismiss).not.toHaveBeenCalled();
  });

  test("its note keeps a no-break space before 'to'", () => {
    renderSheet(<AndroidNFCBottomSheet />);
    expect(screen.getByText("NFC must be enabled\u00A0to use this feature.")).toBeTruthy();
  });
});
