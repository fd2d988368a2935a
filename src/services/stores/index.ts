export { useAppState } from "./useAppState";
export { useFirstActions } from "./useFirstActions";
export { requestStoreReview, type StoreReviewRequest, useRequestStoreReview } from "./useRequestStoreReview";
