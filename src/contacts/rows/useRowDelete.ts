import { useRecyclingState } from "@shopify/flash-list";

import type { DeleteStatus } from "@/contacts/swipe/types";
import { showNoSessionAlert } from "@/contacts/noSession";
import { showConfirm } from "@/services/confirm";
import { showErrorAlert } from "@/services/api";

type RowDeleteRequest = {
  message: string;
  confirmText: string;
  /** False when a hash the request needs is missing (no session, no group). */
  canSend: boolean;
  send: () => Promise<unknown>;
  /** The contact the row shows: a recycled row view shown for another contact starts "uninitialised". */
  rowKey?: string;
};

/**
 * A row's delete (or remove): asks first, hides the row as soon as the holder confirms, and brings it
 * back with the error when the request fails.
 */
export function useRowDelete({ message, confirmText, canSend, send, rowKey }: RowDeleteRequest) {
  const [deleteStatus, setDeleteStatus] = useRecyclingState<DeleteStatus>("uninitialised", [rowKey]);

  const onDelete = () => {
    setDeleteStatus("initialised");
    showConfirm({
      title: "Are you sure?",
      message,
      confirmText,
      destructive: true,
      onCancel: () => setDeleteStatus("cancelled"),
      onConfirm: () => {
        if (!canSend) {
          // Said out loud and the row springs back, rather than leaving it slid out with nothing done.
          showNoSessionAlert();
          setDeleteStatus("error");
          return;
        }
        setDeleteStatus("deleted");
        send().catch((error: unknown) => {
          setDeleteStatus("error");
          showErrorAlert(error);
        });
      },
    });
  };

  return { deleteStatus, onDelete, resetDelete: () => setDeleteStatus("uninitialised") };
}
