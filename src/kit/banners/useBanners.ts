import { Animated, Dimensions, Platform } from "react-native";
import { Notifier } from "react-native-notifier";

import { EditProfileBanner } from "./EditProfileBanner";
import { NewContactsBanner } from "./NewContactsBanner";
import { ScanQRCodeCameraPermissionsBanner } from "./ScanQRCodeCameraPermissionsBanner";

// The screen's height, read once. A browser's "screen" is the monitor, so the page's window stands in there.
const SCREEN_HEIGHT = Dimensions.get(Platform.OS === "web" ? "window" : "screen").height;

/**
 * The camera banner sits low on the screen: the host's slide value (-1000 hidden, -200 starting, 0 shown)
 * puts the banner's top edge at 100 %, 90 % and 80 % of the screen height.
 */
export function cameraBannerPosition(translateY: Animated.Value) {
  return {
    transform: [
      {
        translateY: translateY.interpolate({
          inputRange: [-1000, -200, 0],
          outputRange: [SCREEN_HEIGHT, SCREEN_HEIGHT * 0.9, SCREEN_HEIGHT * 0.8],
        }),
      },
    ],
  };
}

/** Hides the banner now showing, if any; `onHidden` runs once it has gone. */
function hide(onHidden?: () => void) {
  Notifier.hideNotification(onHidden ? () => onHidden() : undefined);
}

// One banner at a time: a new one clears any waiting one, hides the one showing and then slides in.
const queueMode = "reset" as const;

// Module-level objects, so the hooks hand out the same actions on every render (safe in effect dependencies).
const newContactsBanner = {
  show(contactsCount: number, duration: number) {
    Notifier.showNotification({
      Component: NewContactsBanner,
      componentProps: { contactsCount },
      duration,
      swipeEnabled: false,
      queueMode,
    });
  },
  hide,
};

const cameraPermissionsBanner = {
  show(message: string, duration: number) {
    Notifier.showNotification({
      Component: ScanQRCodeCameraPermissionsBanner,
      componentProps: { message },
      duration,
      swipeEnabled: false,
      containerStyle: cameraBannerPosition,
      queueMode,
    });
  },
  hide,
};

const editProfileBanner = {
  show(duration: number) {
    Notifier.showNotification({ Component: EditProfileBanner, duration, queueMode });
  },
  hide,
};

/** Shows and hides the new-connections banner at the top of the screen. */
export function useNewContactsBanner() {
  return newContactsBanner;
}

/** Shows and hides the camera-permission banner low on the screen. */
export function useCameraPermissionsBanner() {
  return cameraPermissionsBanner;
}

/** Shows and hides the edit-profile banner at the top of the screen. */
export function useEditProfileBanner() {
  return editProfileBanner;
}
