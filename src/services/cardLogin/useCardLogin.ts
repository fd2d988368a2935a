import { type Href, useRouter } from "expo-router";
import { useCallback } from "react";

import { path } from "@/services/pathSegment";
import type { ProfileRecord } from "@/services/queries/records";
import { useCreateOtpTokenMutation } from "@/services/queries/users";

/** A contact detail a code can be sent to: missing, null and blank texts count as absent. */
const reachable = (detail: string | null | undefined): detail is string => typeof detail === "string" && detail.trim() !== "";

/**
 * Gives the login function of a card sign-in: it routes by which of the profile's e-mail
 * address and mobile number it has, requesting a code when only one channel is possible.
 * It resolves once the next screen is open, and fails, without moving, when the code request
 * fails.
 */
export function useCardLogin() {
  const router = useRouter();
  const { mutateAsync: createOtpToken } = useCreateOtpTokenMutation();

  return useCallback(
    async (profileHash: string, { email, mobile_number }: Pick<ProfileRecord, "email" | "mobile_number">) => {
      const hasEmail = reachable(email);
      const hasMobile = reachable(mobile_number);
      if (hasEmail && hasMobile) {
        router.replace(path`/onboarding/ask-product/connect-card/${profileHash}` as Href);
      } else if (hasEmail || hasMobile) {
        const channel = hasEmail ? "email" : "sms";
        const target = (hasEmail ? email : mobile_number) as string;
        const otpToken = await createOtpToken({ profileHash, channel });
        // Every piece is encoded as one segment: an address or number with "/", "?", "#" or "+"
        // keeps its value and the route its shape.
        router.replace(path`/onboarding/ask-product/connect-card/${profileHash}/${channel}/${otpToken}/${target}` as Href);
      } else {
        // Pushed, so going back returns to the screen that asked.
        router.push("/onboarding/ask-product/connect-card/no-verifiable-profile");
      }
    },
    [router, createOtpToken],
  );
}
