import { Alert, Platform } from "react-native";

export type ConfirmRequest = {
  title: string;
  message?: string;
  /** The button that goes ahead, and its style; the cancel button stands beside it and only runs `onCancel`. */
  confirmText: string;
  /** The cancel button's text, "Cancel" unless given. */
  cancelText?: string;
  destructive?: boolean;
  onConfirm: () => void;
  onCancel?: () => void;
};

/**
 * A question with "Cancel" and one button that goes ahead; it cannot be dismissed by touching outside it.
 * react-native-web's Alert shows nothing, so the browser's own confirmation stands in there.
 */
export function showConfirm({
  title,
  message,
  confirmText,
  cancelText = "Cancel",
  destructive = false,
  onConfirm,
  onCancel,
}: ConfirmRequest) {
  if (Platform.OS === "web") {
    if (window.confirm(message ? `${title}\n${message}` : title)) onConfirm();
    else onCancel?.();
    return;
  }
  Alert.alert(
    title,
    message,
    [
      { text: cancelText, style: "cancel", onPress: onCancel },
      { text: confirmText, style: destructive ? "destructive" : "default", onPress: onConfirm },
    ],
    { cancelable: false },
  );
}
