import * as StoreReview from "expo-store-review";
import { useCallback } from "react";

export type StoreReviewRequest = {
  /** Whether to ask at all: callers pass the negation of the action's first-action flag. */
  predicate: boolean | (() => boolean);
  /** Runs once the prompt was requested: callers pass the flag's setter. */
  onSuccess: () => void;
};

/** Asks the store for a review prompt; resolves whether it was requested. Never rejects. */
export async function requestStoreReview({ predicate, onSuccess }: StoreReviewRequest): Promise<boolean> {
  try {
    const wanted = typeof predicate === "function" ? predicate() : predicate;
    if (!wanted) return false;
    if (!(await StoreReview.hasAction())) return false;
    await StoreReview.requestReview();
    onSuccess();
    return true;
  } catch (error) {
    console.warn("Error requesting review", error);
    return false;
  }
}

export function useRequestStoreReview() {
  return useCallback((request: StoreReviewRequest) => requestStoreReview(request), []);
}
