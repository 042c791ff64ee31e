import type { KeyValueStorage } from '@/platform/storage';

import { OfflineQueueError, QUEUE_NOT_STORED, QUEUE_UNREADABLE } from './errors';
import { isNotSentRecord, isOperationRecord, type NotSentRecord, type OperationRecord } from './records';

export const QUEUE_KEY = 'offline_queue_v1';
export const NOT_SENT_KEY = 'offline_queue_v1.not_sent';
/** Text that could not be read is moved here (with the time it was found), never overwritten. */
export const UNREADABLE_KEY_PREFIX = 'offline_queue_v1.unreadable.';

/** What the device holds: the operations waiting, oldest first, and those the service did not take. */
export interface QueueFile {
  waiting: readonly OperationRecord[];
  notSent: readonly NotSentRecord[];
}

export interface QueueStore {
  /** Throws OfflineQueueError when the stored queue cannot be read. */
  read(): Promise<QueueFile>;
  /**
   * Reads, changes and stores, one change at a time: every change starts from what the one before it
   * stored, so a change made while a delivery is out (a new record, a retried one) is never written
   * over. The change may throw to store nothing. Throws OfflineQueueError when reading or storing fails.
   */
  update<T>(change: (file: QueueFile) => { file: QueueFile; result: T }): Promise<T>;
}

function parseList<T>(text: string, isEntry: (value: unknown) => value is T): T[] | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) && parsed.every(isEntry) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * Storage over one key-value store. `onStored` hears the waiting count after every store attempt: the
 * new count when it was stored, else the count still on the device.
 */
export function createQueueStore(
  storage: KeyValueStorage,
  now: () => Date,
  onStored: (waiting: number) => void,
): QueueStore {
  let tail: Promise<unknown> = Promise.resolve();

  function serially<T>(step: () => Promise<T>): Promise<T> {
    const run = tail.then(step, step);
    tail = run.catch(() => undefined);
    return run;
  }

  async function readList<T>(key: string, isEntry: (value: unknown) => value is T): Promise<T[]> {
    let text: string | null;
    try {
      text = await storage.getItem(key);
    } catch {
      throw new OfflineQueueError(QUEUE_UNREADABLE);
    }
    if (text === null) return [];
    const list = parseList(text, isEntry);
    if (list !== null) return list;
    // Unreadable text may still hold someone's work: set it aside before the key is used again.
    try {
      await storage.setItem(`${UNREADABLE_KEY_PREFIX}${key}.${now().getTime()}`, text);
      await storage.removeItem(key);
    } catch {
      throw new OfflineQueueError(QUEUE_UNREADABLE);
    }
    return [];
  }

  async function readFile(): Promise<QueueFile> {
    const waiting = await readList(QUEUE_KEY, isOperationRecord);
    const notSent = await readList(NOT_SENT_KEY, isNotSentRecord);
    return { waiting, notSent };
  }

  async function writeFile(before: QueueFile, after: QueueFile): Promise<void> {
    try {
      // The not-sent list first: a record moving there is never, even for a moment, in neither list.
      if (after.notSent !== before.notSent)
        await storage.setItem(NOT_SENT_KEY, JSON.stringify(after.notSent));
      if (after.waiting !== before.waiting) await storage.setItem(QUEUE_KEY, JSON.stringify(after.waiting));
    } catch {
      onStored(before.waiting.length);
      throw new OfflineQueueError(QUEUE_NOT_STORED);
    }
    onStored(after.waiting.length);
  }

  return {
    read: () => serially(readFile),
    update: (change) =>
      serially(async () => {
        const before = await readFile();
        const { file, result } = change(before);
        if (file !== before) await writeFile(before, file);
        return result;
      }),
  };
}
