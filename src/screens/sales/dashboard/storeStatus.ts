import type { BusinessStatus } from '@/api/endpoints/business';

export type StoreStatus = 'open' | 'closed' | 'unavailable';

/** Open or closed only when the service says so plainly; anything else cannot be acted on. */
export function readStoreStatus(answer: BusinessStatus | undefined, failed: boolean): StoreStatus {
  const isOpen = answer?.is_open ?? null;
  if (failed || isOpen === null) return 'unavailable';
  return isOpen ? 'open' : 'closed';
}
