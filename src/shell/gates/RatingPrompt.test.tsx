/*
 * Tests when the rating prompt appears, what each button stores and opens, and that storage
 * failures stay out of sight. Each test seeds the stored opening count, mounts the component as
 * one opening of the app and moves fake time past the delay. Fakes record the review requests and
 * opened addresses, and the console spy catches the logged failures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeReview } from '@/platform/testing/fakeReview';
import { openedUrls } from '@/platform/testing/fakeUrls';
import { fakeStorage } from '@/platform/testing/memoryStorage';

import { RatingPrompt } from './RatingPrompt';

const TITLE = 'Enjoying Tijaro?';
const STORE_APP_LINK = 'market://details?id=com.vantro.mobile';
const STORE_WEB_PAGE = 'https://play.google.com/store/apps/details?id=com.vantro.mobile';

let log: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  fakeStorage.reset();
  fakeReview.reset();
  openedUrls.length = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Before the real timers return: one test spies on the fake setTimeout and clearTimeout, and
  // restoring those spies afterwards would put the fake functions back on the global object.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The stored count is the one before this opening: with '9' the mount counts the tenth. Null
 * writes nothing, so the key stays absent.
 */
async function openApp(storedCount: string | null, storedState: string | null = null) {
  if (storedCount !== null) fakeStorage.entries.set('app_open_count', storedCount);
  if (storedState !== null) fakeStorage.entries.set('rating_prompt_state', storedState);
  const rendered = await render(<RatingPrompt />);
  // Lets the count be read and saved, so the delay timer is already set when a test starts moving
  // the clock.
  await act(async () => undefined);
  return rendered;
}

async function wait(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

async function openAppUntilPrompt() {
  await openApp('9');
  await wait(4_000);
  expect(screen.getByText(TITLE)).toBeOnTheScreen();
}

test('the tenth opening asks 4 seconds after start, the ninth does not ask', async () => {
  const first = await openApp('8');
  await wait(10_000);
  expect(screen.queryByText(TITLE)).toBeNull();
  expect(fakeStorage.entries.get('app_open_count')).toBe('9');
  // Mounting again stands for the next opening, since the count goes up once per mount.
  await first.unmount();

  await openApp(fakeStorage.entries.get('app_open_count') ?? null);
  // One millisecond short of the delay, so the next step proves the exact limit: 3,999 + 1 =
  // 4,000.
  await wait(3_999);
  expect(screen.queryByText(TITLE)).toBeNull();
  await wait(1);
  expect(screen.getByText(TITLE)).toBeOnTheScreen();
  expect(fakeStorage.entries.get('app_open_count')).toBe('10');
});

test('removed within the 4 seconds, this opening never asks', async () => {
  // Set after the fake timers are installed, so the spies wrap the functions the component will
  // call.
  const scheduled = jest.spyOn(global, 'setTimeout');
  const cleared = jest.spyOn(global, 'clearTimeout');
  const { unmount } = await openApp('9');
  // Found by its delay, because rendering may schedule timers of its own; the same index then
  // gives the handle that must be cleared.
  const delayed = scheduled.mock.calls.findIndex(([, delay]) => delay === 4_000);
  expect(delayed).not.toBe(-1);
  await wait(2_000);
  await unmount();
  expect(cleared).toHaveBeenCalledWith(scheduled.mock.results[delayed].value);
});

// The prompt appears on opening 10, and "Maybe later" stores that number with the state, so the
// answer is tied to the opening that gave it; "No thanks" stores no number.
test.each([
  ['Maybe later', 'later:10'],
  ['No thanks', 'done'],
])('%s closes the prompt and stores %p', async (link, state) => {
  await openAppUntilPrompt();
  await fireEvent.press(screen.getByRole('button', { name: link }));
  expect(screen.queryByText(TITLE)).toBeNull();
  expect(fakeStorage.entries.get('rating_prompt_state')).toBe(state);
  expect(openedUrls).toEqual([]);
});

describe('Rate on Google Play', () => {
  test('ends the prompt, asks for the in-app review and opens the store page', async () => {
    await openAppUntilPrompt();
    await fireEvent.press(screen.getByRole('button', { name: 'Rate on Google Play' }));
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(fakeStorage.entries.get('rating_prompt_state')).toBe('done');
    expect(fakeReview.requests).toBe(1);
    expect(openedUrls).toEqual([STORE_APP_LINK]);
  });

  test('without an in-app review it goes straight to the store page', async () => {
    fakeReview.available = false;
    await openAppUntilPrompt();
    await fireEvent.press(screen.getByRole('button', { name: 'Rate on Google Play' }));
    expect(fakeReview.requests).toBe(0);
    expect(openedUrls).toEqual([STORE_APP_LINK]);
  });

  test('a failing review falls back to the store web page', async () => {
    fakeReview.failure = new Error('review service unavailable');
    await openAppUntilPrompt();
    await fireEvent.press(screen.getByRole('button', { name: 'Rate on Google Play' }));
    // Exactly one address: the web page comes in place of the store app link, not after it.
    expect(openedUrls).toEqual([STORE_WEB_PAGE]);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('storage failures are logged and never shown', () => {
  test('a failed count read asks nothing', async () => {
    const error = new Error('disk unavailable');
    // Only the next read fails. The opening then yields no prompt, so no timer is set and even 10
    // seconds bring nothing.
    fakeStorage.failNext('getItem', error);
    await openApp('9');
    await wait(10_000);
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(log).toHaveBeenCalledWith('[rating] open-count check failed', error);
  });

  test('a failed state save still closes the prompt', async () => {
    await openAppUntilPrompt();
    const error = new Error('disk full');
    // Armed only once the prompt is on display; earlier, the failure would hit the save of the
    // opening count instead.
    fakeStorage.failNext('setItem', error);
    await fireEvent.press(screen.getByRole('button', { name: 'No thanks' }));
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(log).toHaveBeenCalledWith('[rating] state save failed', error);
  });
});
