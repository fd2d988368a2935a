import { PathSegmentError, isPathSegmentValue, path, pathSegment } from "@/services/pathSegment";

describe("pathSegment", () => {
  test.each([
    ["abc123", "abc123"],
    ["a/b", "a%2Fb"],
    ["...a", "...a"],
    ["x?y#z", "x%3Fy%23z"],
    ["me@example.com", "me%40example.com"],
    ["a b", "a%20b"],
    [42, "42"],
  ])("%p becomes one segment %p", (input, expected) => {
    expect(pathSegment(input)).toBe(expected);
  });

  test.each(["", ".", "..", "...", "\ud800", "a\udc00b"])("%p is refused: it would not stay one segment of the same value", (value) => {
    expect(isPathSegmentValue(value)).toBe(false);
    expect(() => pathSegment(value)).toThrow(PathSegmentError);
    expect(() => path`/api/card_activations/activate/${value}`).toThrow(PathSegmentError);
  });

  test("template interpolation encodes only the values", () => {
    // Unescaped, "../admin" would climb out of profiles; with its slash as %2F it remains a single
    // segment.
    expect(path`/profile/api/profiles/${"../admin"}/contacts/${"c 1"}`).toBe(
      "/profile/api/profiles/..%2Fadmin/contacts/c%201",
    );
  });
});
