import type { StoreReview } from './store_review.shared';

/** The phones' review prompt through expo-store-review, loaded when first asked. */
export function createStoreReview(): StoreReview {
  const library = () => import('expo-store-review');
  return {
    isAvailable: async () => (await library()).isAvailableAsync(),
    requestReview: async () => (await library()).requestReview(),
  };
}
