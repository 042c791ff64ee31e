/*
 * Puts the store's review dialog behind a small interface, so callers depend on that rather than
 * the library.
 */
import * as StoreReview from 'expo-store-review';

/** The store's in-app review dialog. */
export interface StoreReviewSource {
  isAvailable(): Promise<boolean>;
  request(): Promise<void>;
}

export const storeReview: StoreReviewSource = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  request: () => StoreReview.requestReview(),
};
