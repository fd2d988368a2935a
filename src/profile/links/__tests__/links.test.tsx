/*
 * Checks how profile links are told apart, ordered, drawn and opened, on the card and in the
 * editor's row. Small builders put the order number into titles and addresses, so an expected
 * sequence can be read straight from the titles. Alerts and link opening are mocked before each
 * test, so a press is judged by which of the two was called.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Alert, Linking } from "react-native";

import { isFileLink, mergeProfileLinks } from "@/profile/links/isFileLink";
import { ProfileLinks } from "@/profile/links/ProfileLinks";
import { QuickLink } from "@/profile/links/QuickLink";
import type { FileLinkRecord, FileRecord, QuickLinkRecord } from "@/services/queries/records";

/**
 * Only `original_url` is filled and the other sizes are null, so a file link that opens must have
 * taken its address from there.
 */
const fileRecord = (url: string): FileRecord => ({
  id: 1,
  name: "brochure.pdf",
  blur_hash: null,
  thumb_url: null,
  small_url: null,
  medium_url: null,
  large_url: null,
  original_url: url,
});
const fileLink = (order: number, title = `file ${order}`): FileLinkRecord => ({
  order,
  title,
  file: fileRecord(`https://files.test/${order}.pdf`),
  file_id: order,
});
/**
 * The default value has no scheme: `quickLink(3)` holds "site3.test".
 */
const quickLink = (order: number, value = `site${order}.test`): QuickLinkRecord => ({ order, title: `quick ${order}`, value });

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
  // Resolves as a successful opening would, so code that waits for the result carries on without
  // an error.
  jest.spyOn(Linking, "openURL").mockResolvedValue(true);
});

describe("isFileLink", () => {
  // The presence of the `file` key decides, not its value. Null and even undefined still make a
  // file link, which is how an entry with no file record keeps its kind.
  test.each([
    ["a file link", fileLink(1), true],
    ["a file key holding null", { order: 1, title: "t", file: null }, true],
    ["a file key holding undefined", { order: 1, title: "t", file: undefined }, true],
    ["a quick link", quickLink(1), false],
    ["an empty entry", {}, false],
  ])("%s: %s", (_, entry, expected) => {
    expect(isFileLink(entry)).toBe(expected);
  });
});

describe("mergeProfileLinks", () => {
  test("orders both kinds by their shared order, whatever the lists' own sequence", () => {
    // Each list is given in descending order, so neither joining them nor interleaving them as
    // they stand would yield 1, 2, 3, 4.
    const merged = mergeProfileLinks([fileLink(4), fileLink(1)], [quickLink(3), quickLink(2)]);
    expect(merged.map((link) => link.title)).toEqual(["file 1", "quick 2", "quick 3", "file 4"]);
  });

  test("puts a file link before a quick link of the same order", () => {
    // Both kinds have an entry of order 2, so only the rule for ties can decide which of them
    // comes first.
    const merged = mergeProfileLinks([fileLink(2)], [quickLink(1), quickLink(2)]);
    expect(merged.map((link) => link.title)).toEqual(["quick 1", "file 2", "quick 2"]);
  });

  test.each([
    [null, null, 0],
    [undefined, [], 0],
    [[fileLink(1)], null, 1],
    [null, [quickLink(1)], 1],
  ])("missing lists count as empty (%j, %j)", (files, quicks, count) => {
    expect(mergeProfileLinks(files, quicks)).toHaveLength(count);
  });
});

describe("ProfileLinks", () => {
  test("with neither kind draws nothing, not even the heading", () => {
    render(<ProfileLinks fileLinks={[]} quickLinks={null} textColor="#111827" />);
    expect(screen.queryByText("Links")).toBeNull();
  });

  test("with only file links shows the heading and file rows only", () => {
    render(<ProfileLinks fileLinks={[fileLink(1), fileLink(2)]} quickLinks={null} textColor="#111827" />);
    expect(screen.getByText("Links")).toBeTruthy();
    expect(screen.getAllByTestId("profile-file-link")).toHaveLength(2);
    expect(screen.queryByTestId("profile-quick-link")).toBeNull();
  });

  test.each([
    ["a bare quick link gets https", null, [quickLink(1, "northwind.test/work")], "quick 1", "https://northwind.test/work"],
    ["an http address opens unchanged", null, [quickLink(1, "http://northwind.test")], "quick 1", "http://northwind.test"],
    ["a file link opens its file", [fileLink(1)], null, "file 1", "https://files.test/1.pdf"],
  ])("%s", (_, files, quicks, title, address) => {
    render(<ProfileLinks fileLinks={files} quickLinks={quicks} textColor="#111827" />);
    // The press lands on the title's text and travels up to the handler of the row around it.
    fireEvent.press(screen.getByText(title));
    expect(Linking.openURL).toHaveBeenCalledWith(address);
  });

  test("an unsafe quick link shows the Error alert and is never opened", () => {
    // The value contains "http" but does not start with it, so a check that looked for those
    // letters anywhere would let it through.
    render(<ProfileLinks fileLinks={null} quickLinks={[quickLink(1, "javascript:alert('http')")]} textColor="#111827" />);
    fireEvent.press(screen.getByText("quick 1"));
    expect(Linking.openURL).not.toHaveBeenCalled();
    // Only the start of the message is fixed; whatever follows the colon is left open.
    expect(Alert.alert).toHaveBeenCalledWith("Error", expect.stringMatching(/^There was an error opening this link: /));
  });

  test("a file link without its file record shows, but opens nothing", () => {
    // The `file` key is there but holds null, so this counts as a file link with no address to
    // open.
    const orphan: FileLinkRecord = { order: 1, title: "Not uploaded", file: null, file_id: null };
    render(<ProfileLinks fileLinks={[orphan]} quickLinks={null} textColor="#111827" />);
    fireEvent.press(screen.getByText("Not uploaded"));
    expect(screen.getByTestId("profile-file-link")).toBeDisabled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe("QuickLink", () => {
  test("only the trash button calls back", () => {
    const remove = jest.fn();
    render(<QuickLink link={quickLink(1)} removeLinkCallback={remove} />);
    // QuickLink gives its row no `onPress`, so a press on the title finds no handler.
    fireEvent.press(screen.getByText("quick 1"));
    expect(remove).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText("Remove link"));
    // The row calls `onRemove()` with no arguments, so the press event must not reach the
    // callback.
    expect(remove).toHaveBeenCalledWith();
  });

  test.each([
    ["a file link", fileLink(1), "file-link-icon"],
    ["a quick link", quickLink(1), "quick-link-icon"],
  ])("%s shows its kind's icon", (_, link, icon) => {
    render(<QuickLink link={link} removeLinkCallback={jest.fn()} />);
    expect(screen.getByTestId(icon)).toBeTruthy();
  });
});
