import * as fc from "fast-check";

import { hostileText, PROPERTY_RUNS } from "@/services/__fixtures__/arbitraries";
import { sectionOfTask } from "@/editor/sectionScroll";
import { redirectTarget } from "@/profile/MyProfile";

// The screen module comes with the parser; the phone's push platform is not wanted here.
jest.mock("@/services/push/pushPlatform", () => ({ pushPlatform: {} }));

// A route parameter as a link or a typed address can give it: absent, one text, or repeated.
const param = fc.oneof(
  fc.constant(undefined),
  hostileText,
  fc.constantFrom("0", "5", "6", "-1", "1.0", " 1", "edit-profile", "__proto__", "constructor", "toString"),
  fc.array(hostileText, { maxLength: 3 }),
);

test("any scrollTo and redirect parameter gives a section of the page or a known route, or nothing", () => {
  fc.assert(
    fc.property(param, fc.integer({ min: 6, max: 7 }), (value, sectionCount) => {
      const section = sectionOfTask(typeof value === "string" ? value : undefined, sectionCount);
      expect(section === null || (Number.isInteger(section) && section >= 0 && section < sectionCount)).toBe(true);
      expect([null, "/dashboard/edit-profile"]).toContain(redirectTarget(value));
    }),
    PROPERTY_RUNS,
  );
});
