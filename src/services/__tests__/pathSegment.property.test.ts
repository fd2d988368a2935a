import * as fc from "fast-check";

import { hostileText, isWellFormed, PROPERTY_RUNS } from "@/services/__fixtures__/arbitraries";
import { PathSegmentError, pathSegment } from "@/services/pathSegment";

test("any text is refused, or becomes one segment that a URL keeps as it is and that decodes to the text", () => {
  fc.assert(
    fc.property(fc.oneof(hostileText, fc.stringMatching(/^\.{1,4}$/)), (value) => {
      if (/^\.*$/.test(value) || !isWellFormed(value)) {
        expect(() => pathSegment(value)).toThrow(PathSegmentError);
        return;
      }
      const segment = pathSegment(value);
      expect(segment).toMatch(/^(?:[A-Za-z0-9\-_.!~*'()]|%[0-9A-F]{2})*$/);
      expect(decodeURIComponent(segment)).toBe(value);
      // fetch and the router resolve a path as the URL standard does: nothing may move.
      expect(new URL(`https://api.bexo.test/api/cards/${segment}/x`).pathname).toBe(`/api/cards/${segment}/x`);
    }),
    PROPERTY_RUNS,
  );
});
