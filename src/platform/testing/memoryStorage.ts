/*
 * Keeps key-value pairs in a Map behind the asynchronous storage interface. Each call looks for a
 * planned failure of its own kind before it touches the entries, so a failed write changes
 * nothing.
 */
import type { KeyValueStorage } from '@/platform/storage';

export interface MemoryStorage extends KeyValueStorage {
  readonly entries: Map<string, string>;
  /** Makes the next calls of one kind reject, to exercise storage failures. */
  failNext(operation: 'getItem' | 'setItem' | 'removeItem', error?: Error): void;
  reset(): void;
}

export function createMemoryStorage(): MemoryStorage {
  const entries = new Map<string, string>();
  const failures = new Map<string, Error>();

  function check(operation: string): void {
    const error = failures.get(operation);
    if (error) {
      // Removed before it is thrown, so one planned failure hits one call and the next goes
      // through.
      failures.delete(operation);
      throw error;
    }
  }

  return {
    entries,
    async getItem(key) {
      check('getItem');
      return entries.get(key) ?? null;
    },
    async setItem(key, value) {
      check('setItem');
      entries.set(key, value);
    },
    async removeItem(key) {
      check('removeItem');
      entries.delete(key);
    },
    failNext(operation, error = new Error(`storage ${operation} failed`)) {
      // A second failure planned for the same operation replaces the first.
      failures.set(operation, error);
    },
    reset() {
      entries.clear();
      failures.clear();
    },
  };
}

export const fakeStorage = createMemoryStorage();
export const fakeSecureStorage = createMemoryStorage();
