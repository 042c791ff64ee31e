import { storage } from '@/platform/storage';

import { countOpening, readCount, stateAfterClosing, type ClosingKind } from './ratingRules';

const OPEN_COUNT_KEY = 'app_open_count';
const PROMPT_STATE_KEY = 'rating_prompt_state';

// Storage failures are only logged: the prompt is a favour asked of the user, never an error shown.

/** Counts one opening of the app; resolves whether this opening should ask for a rating. */
export async function recordOpening(): Promise<boolean> {
  try {
    const [storedCount, storedState] = await Promise.all([
      storage.getItem(OPEN_COUNT_KEY),
      storage.getItem(PROMPT_STATE_KEY),
    ]);
    const { count, prompt } = countOpening(storedCount, storedState);
    await storage.setItem(OPEN_COUNT_KEY, String(count));
    return prompt;
  } catch (error) {
    console.log('[rating] open-count check failed', error);
    return false;
  }
}

export async function recordClosing(kind: ClosingKind): Promise<void> {
  try {
    const count = readCount(await storage.getItem(OPEN_COUNT_KEY));
    await storage.setItem(PROMPT_STATE_KEY, stateAfterClosing(kind, count));
  } catch (error) {
    console.log('[rating] state save failed', error);
  }
}
