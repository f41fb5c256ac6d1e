import type { StoreReview } from './store_review.shared';

/** Browsers have no in-app review prompt, so the star dialog of our own is shown. */
export function createStoreReview(): StoreReview {
  return {
    isAvailable: async () => false,
    requestReview: async () => {
      throw new Error('no in-app review prompt in a browser');
    },
  };
}
