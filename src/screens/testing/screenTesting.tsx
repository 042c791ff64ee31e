// Shared by the product screens' tests: a fresh query cache per test and the scanner driven through
// the fake camera.
import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { act as reactAct, type ReactElement } from 'react';

import type { Product } from '@/api/endpoints/products';
import { shownAlerts } from '@/platform/testing/fakeAlert';
import { detectBarcode } from '@/platform/testing/fakeCamera';

// The cache tells the screen about settled requests on a timer of its own; doing that inside act
// applies the re-render before the next assertion instead of racing it. While waitFor polls, the
// test library has switched act off, and the update is simply applied.
notifyManager.setNotifyFunction((notify) => {
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) reactAct(notify);
  else notify();
});

export const SALT: Product = {
  id: 11,
  name: 'Tata Salt 1 kg',
  sku: 'SALT-1',
  type: 'FINISHED_GOOD',
  category_id: 2,
  description: 'Iodised',
  sale_price: 28,
  purchase_price: 24,
  mrp: 30,
  opening_stock: 40,
  current_stock: 12,
  low_stock_threshold: 10,
  barcode: '8901058000290',
  image_url: '/uploads/salt.jpg',
  show_in_store: true,
};

export async function renderWithCache(element: ReactElement): Promise<QueryClient> {
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false }, mutations: { retry: false } },
  });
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
