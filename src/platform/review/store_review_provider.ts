/*
 * Puts the platform's review prompt behind a named registry provider.
 */
import { provider } from '../../registry';
import { createStoreReview } from './store_review';

export const storeReviewProvider = provider('storeReviewProvider', () => createStoreReview());
