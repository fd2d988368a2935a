/*
 * Renders each scanner picture and inspects the props that reach the Svg root, once as on a phone
 * and once as in a browser. Both must hide the picture from accessibility services, each in its
 * platform's way.
 */
import { render } from "@testing-library/react-native";
import { Platform } from "react-native";
import Svg from "react-native-svg";

import { PaperCardIcon, QRCodeArtwork, SampleCardLogo } from "../ScannerPictures";

const NATIVE_ONLY = ["accessible", "accessibilityElementsHidden", "importantForAccessibility"];

// Puts Platform.OS back, or "web" would carry into the next picture's phone test.
afterEach(() => jest.restoreAllMocks());

describe.each([
  ["PaperCardIcon", PaperCardIcon],
  ["SampleCardLogo", SampleCardLogo],
  ["QRCodeArtwork", QRCodeArtwork],
])("%s", (_name, Picture) => {
  test("is hidden from accessibility services on a phone", () => {
    const props = render(<Picture />).UNSAFE_getByType(Svg).props;
    expect(props).toMatchObject({ accessible: false, accessibilityElementsHidden: true, importantForAccessibility: "no-hide-descendants" });
  });

  test("in a browser is hidden the ARIA way, with no native-only prop for the DOM to refuse", () => {
    jest.replaceProperty(Platform, "OS", "web");
    const props = render(<Picture />).UNSAFE_getByType(Svg).props;
    expect(props).toMatchObject({ "aria-hidden": true });
    // toMatchObject ignores extra props, so the absence of each is checked separately.
    for (const name of NATIVE_ONLY) expect(props).not.toHaveProperty(name);
  });
});
