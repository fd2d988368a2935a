import { useEffect } from "react";

import { showErrorAlert } from "@/services/api";

/** Says each failed read once; whatever the screen already shows stays on it. */
export function useReadFailureAlert({ error, errorUpdateCount }: { error: unknown; errorUpdateCount: number }) {
  useEffect(() => {
    if (errorUpdateCount > 0 && error) showErrorAlert(error);
    // One alert per failed read: the count moves with each failure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [errorUpdateCount]);
}
