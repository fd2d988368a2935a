export { settleDeliveredContactNotifications } from "./deliveredNotifications";
export { newContactNotificationSchema, updatedContactNotificationSchema } from "./notificationSchemas";
export { NotificationsProvider } from "./NotificationsProvider";
export { usePushNotifications } from "./usePushNotifications";
