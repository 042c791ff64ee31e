import { useQuery, type QueryClient } from '@tanstack/react-query';
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { serviceError } from '@/api/testing/serviceError';
import { press, renderWithCache, settleAndClear } from '@/screens/testing/screenTesting';

import { QueryListCard } from './QueryListCard';

const fetchCustomers = jest.fn<Promise<string[]>, []>();

function Customers() {
  const query = useQuery({ queryKey: ['customers'], queryFn: fetchCustomers });
  return (
    <>
      <QueryListCard
        query={query}
        what="customers"
        items={query.data ?? []}
        keyOf={(name) => name}
        renderItem={(name) => <Text>{name}</Text>}
        empty={<Text>No customers yet</Text>}
      />
      <Text role="button" onPress={() => void query.refetch()}>
        Refresh
      </Text>
    </>
  );
}

let client: QueryClient;
beforeEach(() => fetchCustomers.mockReset());
afterEach(() => settleAndClear(client));

test('a failed first load offers "Try again", never the empty state', async () => {
  fetchCustomers.mockRejectedValueOnce(serviceError(503)).mockResolvedValueOnce(['Asha']);
  client = await renderWithCache(<Customers />);

  expect(await screen.findByText("Couldn't load customers")).toBeOnTheScreen();
  expect(screen.queryByText('No customers yet')).toBeNull();

  await press('Try again');
  expect(await screen.findByText('Asha')).toBeOnTheScreen();
  expect(screen.queryByText("Couldn't load customers")).toBeNull();
});

test('a failed refresh keeps the rows with the time they were fetched; a good one removes the note', async () => {
  fetchCustomers
    .mockResolvedValueOnce(['Asha'])
    .mockRejectedValueOnce(serviceError(503))
    .mockResolvedValueOnce(['Asha', 'Mehta Stores']);
  client = await renderWithCache(<Customers />);
  await screen.findByText('Asha');

  await press('Refresh');
  expect(await screen.findByText(/^Last updated \d{1,2}:\d{2} [ap]m$/)).toBeOnTheScreen();
  expect(screen.getByText('Asha')).toBeOnTheScreen();

  await press('Refresh');
  expect(await screen.findByText('Mehta Stores')).toBeOnTheScreen();
  expect(screen.queryByText(/Last updated/)).toBeNull();
});

test('an answer without rows is the empty state', async () => {
  fetchCustomers.mockResolvedValueOnce([]);
  client = await renderWithCache(<Customers />);
  expect(await screen.findByText('No customers yet')).toBeOnTheScreen();
});
