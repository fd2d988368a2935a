import { useCallback } from "react";

import { environment } from "@/services/environment";
import { pushPlatform } from "@/services/push/pushPlatform";
import { useRegisterPushTokenMutation } from "@/services/queries/notifications";

/**
 * Gives the registration function: it registers this phone's push token for a profile and
 * resolves to the registered token, or to nothing when there is no physical device or no
 * permission.
 */
export function usePushNotifications() {
  const { mutateAsync: registerPushToken } = useRegisterPushTokenMutation();

  return useCallback(
    async (profileHash: string): Promise<string | undefined> => {
      if (!pushPlatform.isPhysicalDevice()) return undefined;
      if (!(await pushPlatform.isPermissionGranted()) && !(await pushPlatform.requestPermission())) return undefined;
      const pushToken = await pushPlatform.getPushToken(environment.PUSH_PROJECT_ID);
      // Not awaited: the registration may leave before the channel exists.
      pushPlatform.setUpChannel().catch((error: unknown) => console.error(error));
      const data = await registerPushToken({ profileHash, pushToken });
      return data.expo_push_token;
    },
    [registerPushToken],
  );
}
