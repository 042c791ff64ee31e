// For the sign-in and Home screen tests: the screen under the app's own query client, whose mutation
// cache is what reports a failed change (a bare client would hide every "Request failed", and every
// alert that should not be there), and requests held unanswered to see a screen while they run.
//
//   queryClient = await renderWithAppCache(<LoginScreen />);
//   const release = holdRequests();
//   await press('Sign in');
//   expect(screen.getByRole('button', { name: 'Sign in' })).toBeBusy();
//   await release();
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';
import type { ReactElement } from 'react';

import { apiClient } from '@/api/client';
import { createQueryClient } from '@/shell/queryClient';

export async function renderWithAppCache(element: ReactElement): Promise<QueryClient> {
  const queryClient = createQueryClient({ retry: false });
  await render(<QueryClientProvider client={queryClient}>{element}</QueryClientProvider>);
  return queryClient;
}

/**
 * Keeps the requests sent from here on unanswered until the returned release is called; they reach
 * the fake service (and its record of what was sent) only then.
 */
export function holdRequests(): () => Promise<void> {
  const answer = apiClient.defaults.adapter as AxiosAdapter;
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  apiClient.defaults.adapter = (config) => gate.then(() => answer(config));
  return async () => {
    apiClient.defaults.adapter = answer;
    await act(async () => open());
  };
}
