// Shared by the screen tests: the app's query client, fresh per test; pressing, typing and reading
// fields by what the user sees; the scanner driven through the fake camera.
import { notifyManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { act as reactAct, type ReactElement } from 'react';

import { shownAlerts } from '@/platform/testing/fakeAlert';
import { detectBarcode } from '@/platform/testing/fakeCamera';
import { createQueryClient } from '@/shell/queryClient';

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
  await render(<QueryClientProvider client={queryClient}>{element}</QueryClientProvider>);
  return queryClient;
}

// A button may first appear when a refetch settles (a new search shows the loading block first),
// so pressing waits for it rather than racing the query on a busy machine.
export const press = async (name: string) =>
  fireEvent.press(await screen.findByRole('button', { name }, { timeout: 5_000 }));
export const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
export const fieldValue = (label: string): unknown => screen.getByLabelText(label).props.value;
export const lastAlert = () => shownAlerts[shownAlerts.length - 1];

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
