/*
 * Checks the decision taken after an e-mail code is verified: which sheet to present, or where to
 * redirect, given the profiles and user in the reply and the road the visitor came by. It also
 * checks how that road is read from the path. Both functions are pure, so the tests compare return
 * values and render nothing.
 */
import {
  codeCheckOutcome,
  emailInUseBottomSheetRef,
  emailInUseProductActivationRef,
  emailVerificationRoad,
  multipleProfilesSheetRef,
  profileNotFoundBottomSheetRef,
} from "@/kit/sheets";
import type { ProfileRecord, UserRecord } from "@/services/queries/records";

/**
 * Only the hash is filled in, as it is the one profile field the decision reads; the cast covers
 * the rest.
 */
const profile = (profile_hash: string) => ({ profile_hash }) as ProfileRecord;
const user = { organisation_id: 1 } as UserRecord;

/**
 * The token contains a slash on purpose, so that the redirect test can tell an encoded path
 * segment from a raw one.
 */
const replies = {
  "no user, no profile": { token: "t/1", profiles: [], user: null },
  "a user, no profile": { token: "t/1", profiles: [], user },
  "one profile": { token: "t/1", profiles: [profile("p-1")], user: null },
  "one profile and a user": { token: "t/1", profiles: [profile("p-1")], user },
  "two profiles": { token: "t/1", profiles: [profile("p-1"), profile("p-2")], user: null },
};

describe("codeCheckOutcome", () => {
  // One profile on the cardless road is absent from this table because it yields a redirect and no
  // reference.
  test.each([
    ["no user, no profile", "cardless", profileNotFoundBottomSheetRef],
    ["no user, no profile", "card", profileNotFoundBottomSheetRef],
    ["a user, no profile", "cardless", emailInUseBottomSheetRef],
    ["a user, no profile", "card", emailInUseBottomSheetRef],
    ["one profile", "card", emailInUseProductActivationRef],
    ["one profile and a user", "card", emailInUseProductActivationRef],
    ["two profiles", "cardless", multipleProfilesSheetRef],
    ["two profiles", "card", multipleProfilesSheetRef],
  ] as const)("%s on the %s road presents its sheet", (reply, road, ref) => {
    const outcome = codeCheckOutcome(replies[reply], road);
    // The check narrows the union type. A redirect has no ref, so the expression becomes false and
    // the comparison fails.
    expect("ref" in outcome && outcome.ref).toBe(ref);
  });

  test.each(["one profile", "one profile and a user"] as const)(
    "%s on the cardless road presents no sheet and opens the profile selection with that profile",
    (reply) => {
      // The token t/1 must arrive as t%2F1: left raw, its slash would split the path into one
      // segment too many.
      expect(codeCheckOutcome(replies[reply], "cardless")).toEqual({
        redirect: { pathname: "/onboarding/ask-product/cardless/t%2F1", params: { profileHash: "p-1" } },
      });
    },
  );
});

describe("emailVerificationRoad", () => {
  test.each([
    ["/onboarding/ask-product/cardless", "cardless"],
    ["/onboarding/ask-product/connect-card/unactivated/c-1/KEY/verify", "card"],
  ] as const)("%s is the %s road", (pathname, road) => {
    expect(emailVerificationRoad(pathname)).toBe(road);
  });
});
