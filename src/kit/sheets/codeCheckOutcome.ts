import type { Href } from "expo-router";

import { path } from "@/services/pathSegment";
import type { CardlessTokenReply } from "@/services/queries/records";

import {
  emailInUseBottomSheetRef,
  emailInUseProductActivationRef,
  multipleProfilesSheetRef,
  profileNotFoundBottomSheetRef,
  type SheetRef,
} from "./sheetRefs";

/** The e-mail verification screen's two roads: the cardless sign-in, and the activation of an unactivated card. */
export type EmailVerificationRoad = "cardless" | "card";

/** The road of the e-mail verification screen at `pathname`: the card road when its route activates a card. */
export function emailVerificationRoad(pathname: string): EmailVerificationRoad {
  const pieces = pathname.split("/");
  return pieces.includes("connect-card") && pieces.includes("unactivated") ? "card" : "cardless";
}

export type CodeCheckOutcome =
  | {
      sheet: "ProfileNotFoundBottomSheet" | "EmailInUseBottomSheet" | "EmailInUseProductActivationSheet" | "MultipleProfilesSheet";
      ref: SheetRef;
    }
  | { redirect: Href };

/**
 * What the reply of the code check opens: a sheet to present through its reference or, for the one
 * profile of a cardless sign-in, the profile selection with that profile chosen.
 */
export function codeCheckOutcome(reply: Pick<CardlessTokenReply, "token" | "profiles" | "user">, road: EmailVerificationRoad): CodeCheckOutcome {
  const [first] = reply.profiles;
  if (!first) {
    return reply.user
      ? { sheet: "EmailInUseBottomSheet", ref: emailInUseBottomSheetRef }
      : { sheet: "ProfileNotFoundBottomSheet", ref: profileNotFoundBottomSheetRef };
  }
  if (reply.profiles.length > 1) return { sheet: "MultipleProfilesSheet", ref: multipleProfilesSheetRef };
  if (road === "card") return { sheet: "EmailInUseProductActivationSheet", ref: emailInUseProductActivationRef };
  return {
    redirect: {
      pathname: path`/onboarding/ask-product/cardless/${reply.token}`,
      params: { profileHash: first.profile_hash },
    } as Href,
  };
}
