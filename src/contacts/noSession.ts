import { showAlert } from "@/services/alert";

/** A write that needs the signed-in profile found none: nothing was sent. */
export function showNoSessionAlert() {
  showAlert("Error - no session found", "Please log in again and retry.");
}
