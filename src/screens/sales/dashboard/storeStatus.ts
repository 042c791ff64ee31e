import type { BusinessStatus } from '@/api/endpoints/business';

export type StoreStatus = 'open' | 'closed' | 'unavailable';

/** Open or closed only when the service says so plainly; anything else cannot be acted on. */
export function readStoreStatus(answer: BusinessStatus | null | undefined, failed: boolean): StoreStatus {
  const isOpen: unknown = answer?.is_open;
  if (failed || typeof isOpen !== 'boolean') return 'unavailable';
  return isOpen ? 'open' : 'closed';
}
