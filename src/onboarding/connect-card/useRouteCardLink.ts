import { type Href, useRouter } from "expo-router";
import { useCallback } from "react";

import { useCardLogin } from "@/services/cardLogin";
import { isOtherCard, type ParsedLink } from "@/services/links";
import { path } from "@/services/pathSegment";

/**
 * Takes a parsed card or profile link to its next screen, the same for a tapped tag and a scanned code.
 * It resolves once that screen is open; a failed sign-in code request rejects, leaving the route as it was.
 */
export function useRouteCardLink() {
  const router = useRouter();
  const cardLogin = useCardLogin();
  return useCallback(
    async (result: ParsedLink) => {
      // A card in a status nothing here acts on leads nowhere.
      if (isOtherCard(result)) return;
      switch (result.status) {
        case "unactivated":
          router.push(
            (result.key
              ? path`/onboarding/ask-product/connect-card/unactivated/${result.cardHash}/${result.key}/verify`
              : path`/onboarding/ask-product/connect-card/unactivated/${result.cardHash}`) as Href,
          );
          return;
        case "connected":
        case "profile":
          await cardLogin(result.profileHash, result.profile);
          return;
        case "unprogrammed":
          router.push("/onboarding/ask-product/connect-card/unprogrammed");
          return;
      }
    },
    [router, cardLogin],
  );
}
