// The catalogue screens' tests render under the app's own query client: its mutation cache is what
// reports a failed change, so a bare client would hide every "Request failed" these screens rely on.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createQueryClient } from '@/shell/queryClient';

export async function renderWithAppCache(element: ReactElement): Promise<QueryClient> {
  const queryClient = createQueryClient({ retry: false });
  await render(<QueryClientProvider client={queryClient}>{element}</QueryClientProvider>);
  return queryClient;
}
