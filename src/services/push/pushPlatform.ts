import * as Device from "expo-device";
import * as Notifications from "expo-notifications";
import { Platform } from "react-native";

/** One notification's data as the platform hands it over. */
type Data = unknown;

// Every notification that arrives while the app runs is shown, sounds and applies its badge.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  }),
});

const dataOf = (notification: Notifications.Notification): Data => notification.request.content.data;

/** The phone's push notifications, as the app uses them. */
export const pushPlatform = {
  isPhysicalDevice: () => Device.isDevice,
  isPermissionGranted: async () => (await Notifications.getPermissionsAsync()).granted,
  requestPermission: async () => (await Notifications.requestPermissionsAsync()).granted,
  getPushToken: async (projectId: string) => (await Notifications.getExpoPushTokenAsync({ projectId })).data,
  /** The Android channel every notification of the app goes through; nothing to set up elsewhere. */
  setUpChannel: async () => {
    if (Platform.OS !== "android") return;
    await Notifications.setNotificationChannelAsync("default", {
      name: "default",
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: "#111827",
    });
  },
  /** Calls `listener` with the data of each notification received while the app runs; gives the unsubscribe. */
  onReceived: (listener: (data: Data) => void) => {
    const subscription = Notifications.addNotificationReceivedListener((notification) => listener(dataOf(notification)));
    return () => subscription.remove();
  },
  /** Calls `listener` with the data of each notification tapped; gives the unsubscribe. */
  onTapped: (listener: (data: Data, id: string) => void) => {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(dataOf(response.notification), response.notification.request.identifier),
    );
    return () => subscription.remove();
  },
  /** The tap that started the app, if any, taken so that it is handled once. */
  takeLaunchTap: (): { data: Data; id: string } | null => {
    const response = Notifications.getLastNotificationResponse();
    if (!response) return null;
    Notifications.clearLastNotificationResponse();
    return { data: dataOf(response.notification), id: response.notification.request.identifier };
  },
  getBadgeCount: () => Notifications.getBadgeCountAsync(),
  setBadgeCount: (count: number) => Notifications.setBadgeCountAsync(count),
  /** The data of the notifications still shown in the tray. */
  presentedData: async (): Promise<Data[]> => (await Notifications.getPresentedNotificationsAsync()).map(dataOf),
};

export type PushPlatform = typeof pushPlatform;
