/*
 * Checks the blurhash test and the picture components by rendering them with the image view
 * swapped for a plain view. No picture loads by itself, so the tests fire load and error events by
 * hand and then look at the placeholder, the spinner and the props left on that view. The cases
 * turn on the difference between a blurhash that is null, left out, malformed or valid, which the
 * profile picture and the banner treat differently. Crash reporting is mocked as well, so that
 * calls to it can be counted.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { reportError } from "@/services/crashReports";
import { common, gray } from "@/shell/theme";

import {
  Initials,
  isBlurhash,
  ProgressiveBannerImage,
  ProgressiveProfilePicture,
} from "..";

jest.mock("@/services/crashReports", () => ({ reportError: jest.fn() }));
// A plain view that keeps the props the components hand to the image view, so its events can be fired.
jest.mock("expo-image", () => {
  // Jest lifts this mock above the imports, so the factory has to fetch View itself instead of
  // using an imported name.
  const { View } = jest.requireActual<typeof import("react-native")>("react-native");
  return { Image: View };
});

/**
 * Well formed: "L" is at index 21 of the base-83 alphabet, giving 21 % 9 + 1 = 4 by 21 / 9 rounded
 * down + 1 = 3 components, and 4 + 2 * 4 * 3 = 28 characters.
 */
const BLURHASH = "LEHV6nWB2yk8pyo0adR*.7kCMdnj";
const source = { uri: "https://files.example/photo.png" };

beforeEach(() => {
  // Clears recorded calls but keeps the mocks in place, so the counts of reportError calls below
  // cover one test at a time.
  jest.clearAllMocks();
});

describe("isBlurhash", () => {
  test.each([
    [BLURHASH, true],
    ["00AAAA", true], // one component each way: 4 + 2 characters
    ["", false],
    ["not a blurhash", false],
    [`${BLURHASH}x`, false], // one character too many for its component count
    ["LEHV6nWB2yk8pyo0adR*.7kCMdn\u00e9", false], // right length, but a character outside base 83
    [null, false],
    [undefined, false],
  ])("%j is a blurhash: %s", (value, expected) => {
    expect(isBlurhash(value)).toBe(expected);
  });
});

describe("Initials", () => {
  test("draws a grey circle with white initials at half its size", () => {
    render(<Initials size={48} initials="JS" />);
    const circle = StyleSheet.flatten(screen.getByTestId("initials").props.style);
    // The radius equals the full size rather than half of it; on a 48 square, 24 or more already
    // gives a circle.
    expect(circle).toMatchObject({ width: 48, height: 48, borderRadius: 48, backgroundColor: gray[500] });
    const text = StyleSheet.flatten(screen.getByText("JS").props.style);
    expect(text).toMatchObject({ color: common.white, fontSize: 24, fontFamily: "Poppins_400Regular" });
  });

  test("the caller's styles win over its own", () => {
    render(<Initials size={48} initials="JS" style={{ backgroundColor: gray[100] }} textStyle={{ fontSize: 14, color: gray[500] }} />);
    expect(StyleSheet.flatten(screen.getByTestId("initials").props.style).backgroundColor).toBe(gray[100]);
    expect(StyleSheet.flatten(screen.getByText("JS").props.style)).toMatchObject({ fontSize: 14, color: gray[500] });
  });
});

describe("ProgressiveProfilePicture", () => {
  // A function rather than a value, because the lookup works only after render and must read the
  // current props.
  const placeholderOf = () => screen.getByTestId("profile-picture-image").props.placeholder;

  test("a photo without blurhash shows the spinner until the picture has loaded", () => {
    render(<ProgressiveProfilePicture source={source} label="Alex Morgan" blurHash={null} size={75} backgroundColor="#fff" />);
    expect(screen.getByTestId("profile-picture-spinner")).toBeOnTheScreen();
    expect(placeholderOf()).toBeUndefined();
    // fireEvent calls the view's onLoad handler, which stands in for the picture arriving.
    fireEvent(screen.getByTestId("profile-picture-image"), "load", { source: {} });
    expect(screen.queryByTestId("profile-picture-spinner")).toBeNull();
  });

  test("a photo with a blurhash shows it as placeholder and no spinner", () => {
    render(<ProgressiveProfilePicture source={source} label="Alex Morgan" blurHash={BLURHASH} size={75} backgroundColor="#fff" />);
    expect(placeholderOf()).toEqual({ blurhash: BLURHASH });
    expect(screen.queryByTestId("profile-picture-spinner")).toBeNull();
  });

  // Leaving blurHash out gives undefined, which the component keeps apart from null: only null or
  // a malformed string turns the spinner on.
  test("a local picture without any blurhash shows neither placeholder nor spinner", () => {
    render(<ProgressiveProfilePicture source={source} label="Alex Morgan" size={75} backgroundColor="#fff" />);
    expect(placeholderOf()).toBeUndefined();
    expect(screen.queryByTestId("profile-picture-spinner")).toBeNull();
  });

  test("a blurhash that is not one is not handed to the image view; the spinner covers the wait", () => {
    // Three characters are below the minimum of six, so isBlurhash rejects this on length even
    // though "?" belongs to the alphabet.
    render(<ProgressiveProfilePicture source={source} label="Alex Morgan" blurHash="???" size={75} backgroundColor="#fff" />);
    expect(placeholderOf()).toBeUndefined();
    expect(screen.getByTestId("profile-picture-spinner")).toBeOnTheScreen();
  });

  test("an address that fails ends the spinner and is not reported", () => {
    render(<ProgressiveProfilePicture source={source} label="Alex Morgan" blurHash={null} size={75} backgroundColor="#fff" />);
    fireEvent(screen.getByTestId("profile-picture-image"), "error", { error: "404" });
    expect(screen.queryByTestId("profile-picture-spinner")).toBeNull();
    // The banner does report the same kind of failure, so this pins a deliberate difference
    // between the two components.
    expect(reportError).not.toHaveBeenCalled();
  });

  test("is a circle of its size with a border and background in the given colour", () => {
    render(<ProgressiveProfilePicture source={source} label="Alex Morgan" blurHash={BLURHASH} size={75} backgroundColor="#123456" />);
    expect(StyleSheet.flatten(screen.getByTestId("profile-picture").props.style)).toMatchObject({
      width: 75,
      height: 75,
      borderRadius: 37.5,
      borderWidth: 2,
      borderColor: "#123456",
      backgroundColor: "#123456",
    });
  });
});

describe("names for screen readers", () => {
  // The elements are built once, when the table is read, and rendered later inside each test; the
  // first column only fills the test's title.
  test.each([
    ["a photo of a person is named for them", <ProgressiveProfilePicture key="p" source={source} label="Alex Morgan" size={75} backgroundColor="#fff" />, "profile-picture-image", "Alex Morgan"],
    ["a cover is the cover image", <ProgressiveBannerImage key="b" source={source} />, "banner-image", "Cover image"],
  ])("%s", (_case, picture, testID, name) => {
    render(picture);
    // toBe compares identity, so the label must sit on the image element itself and not on a
    // wrapper around it.
    expect(screen.getByLabelText(name)).toBe(screen.getByTestId(testID));
    expect(screen.getByTestId(testID).props.accessible).toBe(true);
  });

  test("a photo beside its name is decorative: no element of its own, an empty text", () => {
    render(<ProgressiveProfilePicture source={source} label="" size={75} backgroundColor="#fff" />);
    expect(screen.getByTestId("profile-picture-image").props).toMatchObject({ accessible: false, accessibilityLabel: "" });
  });
});

describe("ProgressiveBannerImage", () => {
  // The banner's rule is the reverse of the profile picture's: here a missing blurhash brings the
  // spinner and null suppresses it.
  test("the default cover (no blurhash given) shows the spinner box until loading ends", () => {
    render(<ProgressiveBannerImage source={source} />);
    expect(screen.getByTestId("banner-image-spinner")).toBeOnTheScreen();
    // The banner's spinner is ended here by loadEnd, where the profile picture's test fires load.
    fireEvent(screen.getByTestId("banner-image"), "loadEnd");
    expect(screen.queryByTestId("banner-image-spinner")).toBeNull();
  });

  test("a cover whose blurhash is null shows neither spinner nor placeholder", () => {
    render(<ProgressiveBannerImage source={source} blurHash={null} />);
    expect(screen.queryByTestId("banner-image-spinner")).toBeNull();
    expect(screen.getByTestId("banner-image").props.placeholder).toBeUndefined();
  });

  test("a corrupt blurhash is dropped rather than handed to the image view", () => {
    // A single "#" is in the alphabet but too short. Unlike the profile picture, the banner shows
    // no spinner in place of a malformed blurhash.
    render(<ProgressiveBannerImage source={source} blurHash="#" />);
    expect(screen.getByTestId("banner-image").props.placeholder).toBeUndefined();
    expect(screen.queryByTestId("banner-image-spinner")).toBeNull();
  });

  test("an address that fails is reported once with its source and error, and the spinner goes", () => {
    render(<ProgressiveBannerImage source={source} />);
    fireEvent(screen.getByTestId("banner-image"), "error", { error: "HTTP 404" });
    expect(reportError).toHaveBeenCalledTimes(1);
    // The report carries the source object as it was given, while the whole event is turned into a
    // JSON string, here {"error":"HTTP 404"}.
    expect(reportError).toHaveBeenCalledWith("Error loading profile banner image", {
      extra: { url: source, error: JSON.stringify({ error: "HTTP 404" }) },
    });
    expect(screen.queryByTestId("banner-image-spinner")).toBeNull();
  });
});
