/*
 * Checks the props that reach the root Svg element of the icons, with no snapshot of the paths.
 * The three company icons share one table of tests, since they differ only in their drawing, and
 * the sharing icon has its own test for its defaults and overrides.
 */
import { render } from "@testing-library/react-native";
import { Platform } from "react-native";
import Svg from "react-native-svg";

import { CompanyAddressIcon, CompanyPhoneIcon, CompanyWebsiteIcon } from "@/kit/icons/CompanyIcons";
import { ShareOfflineIcon } from "@/kit/icons/ShareOfflineIcon";

/**
 * UNSAFE_getByType throws unless exactly one Svg is rendered, so an icon must keep a single root
 * Svg.
 */
function svgProps(element: React.ReactElement) {
  return render(element).UNSAFE_getByType(Svg).props;
}

// Puts the real Platform.OS back after the browser test, so the tests that follow it see the
// native props again.
afterEach(() => jest.restoreAllMocks());

describe.each([
  ["CompanyAddressIcon", CompanyAddressIcon],
  ["CompanyPhoneIcon", CompanyPhoneIcon],
  ["CompanyWebsiteIcon", CompanyWebsiteIcon],
])("%s", (_name, Icon) => {
  test("is 20 by 20 in the current colour and hidden from accessibility services", () => {
    expect(svgProps(<Icon />)).toMatchObject({
      width: 20,
      height: 20,
      viewBox: "0 0 20 20",
      fill: "currentColor",
      accessibilityElementsHidden: true,
      importantForAccessibility: "no-hide-descendants",
    });
  });

  test("in a browser is hidden the ARIA way, with no native-only prop for the DOM to refuse", () => {
    // Replacing the platform before rendering is enough, because hiddenFromAccessibility reads
    // Platform.OS on each call, not once at import.
    jest.replaceProperty(Platform, "OS", "web");
    const props = svgProps(<Icon />);
    expect(props).toMatchObject({ "aria-hidden": true });
    for (const nativeOnly of ["accessible", "accessibilityElementsHidden", "importantForAccessibility"]) {
      expect(props).not.toHaveProperty(nativeOnly);
    }
  });

  // The viewBox stays at 20 by 20 while the size grows, which is what scales the drawing.
  test("takes the caller's size and fill", () => {
    expect(svgProps(<Icon width={24} height={24} fill="rgba(17,24,39,0.5)" />)).toMatchObject({
      width: 24,
      height: 24,
      fill: "rgba(17,24,39,0.5)",
      viewBox: "0 0 20 20",
    });
  });
});

test("ShareOfflineIcon is a purple 19 by 19 outline whose size and stroke the caller may change", () => {
  expect(svgProps(<ShareOfflineIcon />)).toMatchObject({ width: 19, height: 19, fill: "none", stroke: "#873CFF", strokeWidth: 1.5 });
  expect(svgProps(<ShareOfflineIcon width={24} height={24} stroke="#FFFFFF" />)).toMatchObject({
    width: 24,
    height: 24,
    stroke: "#FFFFFF",
  });
});
