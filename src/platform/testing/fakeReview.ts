import type { StoreReviewSource } from '@/platform/review';

/** Stands in for the store's review dialog; tests choose its availability and read the requests. */
export const fakeReview = {
  available: true,
  requests: 0,
  /** When set, the next request rejects with it. */
  failure: null as Error | null,
  reset() {
    fakeReview.available = true;
    fakeReview.requests = 0;
    fakeReview.failure = null;
  },
};

export const storeReview: StoreReviewSource = {
  isAvailable: async () => fakeReview.available,
  request: async () => {
    const { failure } = fakeReview;
    fakeReview.failure = null;
    if (failure) throw failure;
    fakeReview.requests += 1;
  },
};
