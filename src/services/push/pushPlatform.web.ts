import type { PushPlatform } from "@/services/push/pushPlatform";

// Push notifications need the phone: in the browser nothing is asked for, registered or received.
export const pushPlatform: PushPlatform = {
  isPhysicalDevice: () => false,
  isPermissionGranted: async () => false,
  requestPermission: async () => false,
  getPushToken: async () => {
    throw new Error("Push notifications are not available in the browser");
  },
  setUpChannel: async () => undefined,
  onReceived: () => () => undefined,
  onTapped: () => () => undefined,
  takeLaunchTap: () => null,
  getBadgeCount: async () => 0,
  setBadgeCount: async () => false,
  presentedData: async () => [],
};
