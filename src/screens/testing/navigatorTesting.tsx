// For the shell's navigation tests: the whole navigator under a query client, opened by a signed-in
// owner, and the titles its stack shows.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';

import { sessionUserRecord } from '@/api/endpoints/testing/records';
import { AppNavigator } from '@/shell/navigation/AppNavigator';
import { useSessionStore } from '@/shell/sessionStore';

/** A restored session of Asha, as the store holds it once it has read the device. */
export function signInAsAsha(): void {
  useSessionStore.setState({
    hydrated: true,
    accessToken: 'a1',
    refreshToken: 'r1',
    user: sessionUserRecord({ name: 'Asha' }),
  });
}

export async function renderNavigator(queryClient: QueryClient): Promise<void> {
  await render(
    <QueryClientProvider client={queryClient}>
      <AppNavigator />
    </QueryClientProvider>,
  );
  await settleTimers();
}

/** Answers already given reach the screen under act: the cache hands them over on a zero timer. */
export const settleTimers = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** Titles in the stack's header bar (drawn natively, so they are read from the header's settings). */
export function stackHeaderTitles(): string[] {
  return screen.container
    .queryAll((node) => node.type === 'RNSScreenStackHeaderConfig' && node.props.hidden !== true)
    .map((node) => String(node.props.title));
}
