import { showConfirm } from "@/services/confirm";

/** Leaves a form at once when nothing was changed; with changes, only once the holder agrees to lose them. */
export function leaveForm(changed: boolean, leave: () => void) {
  if (!changed) return leave();
  showConfirm({
    title: "Unsaved changes",
    message: "Are you sure you want to discard your changes?",
    confirmText: "Discard",
    destructive: true,
    onConfirm: leave,
  });
}
