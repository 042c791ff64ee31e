// Shared by the screen tests: the app's query client, fresh per test; pressing, typing and reading
// fields by what the user sees; the scanner driven through the fake camera; and what forms and lists
// have in common: the alert of a failed change, the question before a delete, a failed load.
import { notifyManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { act as reactAct, type ReactElement } from 'react';

import { pressAlertButton, shownAlerts } from '@/platform/testing/fakeAlert';
import { detectBarcode } from '@/platform/testing/fakeCamera';
import { createQueryClient } from '@/shell/queryClient';

import type { FakeService } from './fakeService';

// The cache tells the screen about settled requests on a timer of its own; doing that inside act
// applies the re-render before the next assertion instead of racing it. While waitFor polls, the
// test library has switched act off, and the update is simply applied.
notifyManager.setNotifyFunction((notify) => {
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) reactAct(notify);
  else notify();
});

/**
 * Renders the screen under the app's own query client: its mutation cache reports a failed change
 * ("Request failed") as in the app, where a bare client would hide that alert and any alert that
 * should not be there. A failed load fails at once instead of being retried; changes never are.
 */
export async function renderWithCache(element: ReactElement): Promise<QueryClient> {
  const queryClient = createQueryClient({ retry: false });
  jest.spyOn(queryClient, 'invalidateQueries');
  await render(<QueryClientProvider client={queryClient}>{element}</QueryClientProvider>);
  return queryClient;
}

/** The keys a change told the cache to refetch, in the order it told them. */
export const invalidatedKeys = (queryClient: QueryClient): unknown[] =>
  jest.mocked(queryClient.invalidateQueries).mock.calls.map(([filters]) => filters?.queryKey);

// A button may first appear when a refetch settles (a new search shows the loading block first),
// so pressing waits for it rather than racing the query on a busy machine.
export const press = async (name: string) =>
  fireEvent.press(await screen.findByRole('button', { name }, { timeout: 5_000 }));

/** A change reports itself pending on the query library's next tick, not within the press that started it. */
export const expectBusy = (name: string) =>
  waitFor(() => expect(screen.getByRole('button', { name })).toBeBusy());
// A field, like a button, may first appear when a load settles (the booking form after the shipments).
export const type = async (label: string, text: string) =>
  fireEvent.changeText(await screen.findByLabelText(label, {}, { timeout: 5_000 }), text);
export const fieldValue = (label: string): unknown => screen.getByLabelText(label).props.value;
export const lastAlert = () => shownAlerts[shownAlerts.length - 1];

/** Waits for the alert the query client shows for a failed change, with the reason it gives. */
export const failureAlerted = (message: string) =>
  waitFor(() => expect(lastAlert()).toEqual({ title: 'Request failed', message }));

/** Opens the scanner by its button and lets the camera read one code. */
export async function scan(buttonLabel: string, code: string) {
  await press(buttonLabel);
  await act(async () => {
    if (!detectBarcode(code)) throw new Error('the scanner did not open');
  });
}

/** Lets background refetches end inside the test, then empties the cache so that no timer outlives it. */
export async function settleAndClear(queryClient: QueryClient) {
  await waitFor(() => expect(queryClient.isFetching() + queryClient.isMutating()).toBe(0));
  queryClient.clear();
}

/** What a delete button asks before it removes anything. */
export interface DeleteQuestion {
  title: string;
  message: string;
}

/**
 * Presses the delete button and checks that it asks first, with Keep as the way out and Delete as the
 * destructive choice, and that Keep sends nothing; then presses it again and answers Delete.
 */
export async function deleteAfterKeeping(service: FakeService, button: string, question: DeleteQuestion) {
  await press(button);
  expect(lastAlert()).toMatchObject({
    ...question,
    buttons: [
      { text: 'Keep', style: 'cancel' },
      { text: 'Delete', style: 'destructive' },
    ],
  });
  const sentBefore = service.requests().length;
  await act(async () => pressAlertButton('Keep'));
  expect(service.requests().slice(sentBefore)).toEqual([]);
  await confirmDelete(button);
}

/** Presses the delete button and answers its question with Delete. */
export async function confirmDelete(button: string) {
  await press(button);
  await act(async () => pressAlertButton('Delete'));
}

export interface FailedLoad {
  /** As the load error names it: "customers" for "Couldn't load customers". */
  what: string;
  /** What the screen would wrongly claim instead, such as its empty state. */
  claim: string;
  /** Routes the answer that "Try again" gets. */
  answerAgain: () => void;
  /** A text that answer shows. */
  loaded: string;
}

/**
 * A load that failed shows "Couldn't load …" and claims nothing else; "Try again" shows what the
 * service answers then, in place of the error.
 */
export async function expectLoadErrorThenRetry({ what, claim, answerAgain, loaded }: FailedLoad) {
  const error = `Couldn't load ${what}`;
  expect(await screen.findByText(error)).toBeOnTheScreen();
  expect(screen.queryByText(claim)).toBeNull();

  answerAgain();
  await press('Try again');
  expect(await screen.findByText(loaded)).toBeOnTheScreen();
  expect(screen.queryByText(error)).toBeNull();
}
