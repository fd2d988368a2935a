import { useMutation } from "@tanstack/react-query";
import { z } from "zod";

import { path } from "@/services/pathSegment";
import { requestData } from "@/services/queries/request";

/** Registers the device's push token for a profile; resolves to the registration's `data`. */
export function useRegisterPushTokenMutation() {
  return useMutation({
    mutationFn: ({ profileHash, pushToken }: { profileHash: string; pushToken: string }) =>
      requestData(z.looseObject({ expo_push_token: z.string() }), {
        url: path`/profile/api/profiles/${profileHash}/notifications`,
        method: "POST",
        body: { expo_push_token: pushToken },
      }),
  });
}
