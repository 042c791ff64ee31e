/*
 * Drives QueryListCard through a real customers query against the fake service, so the path from
 * answer to query state to listStateOf to card is tested as a whole. Each test first queues its
 * answers with answerInTurn and only then renders, because the first request goes out on mount.
 * Later answers are drawn by pressing "Try again" or "Refresh".
 */
import type { QueryClient } from '@tanstack/react-query';
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useCustomers } from '@/api/queries/customers';
import type { FakeAnswer } from '@/api/testing/fakeTransport';
import { installFakeService, ok, refusal } from '@/screens/testing/fakeService';
import { press, renderWithCache, settleAndClear } from '@/screens/testing/screenTesting';
import { customerRecord, pageOf } from '@/screens/testing/serviceRecords';

import { QueryListCard } from './QueryListCard';

const service = installFakeService();

/** Answers the customer list with each of `answers` in turn, the last one from then on. */
function answerInTurn(...answers: FakeAnswer[]) {
  // The counter lives in this closure, so each call starts afresh. With two answers, requests one,
  // two and three get indexes 0, 1 and 1.
  let asked = 0;
  service.on('GET', '/api/customers', () => answers[Math.min(asked++, answers.length - 1)]);
}

/**
 * Ids follow position, so "Asha" stays customer 1, and keeps her row key, when a later page adds a
 * name.
 */
const page = (...names: string[]) =>
  ok(pageOf(names.map((name, index) => customerRecord({ id: index + 1, name }))));

function Customers() {
  const query = useCustomers({ search: '', page: 1, page_size: 20 });
  return (
    <>
      <QueryListCard
        query={query}
        what="customers"
        items={query.data?.items ?? []}
        keyOf={(customer) => customer.id}
        renderItem={(customer) => <Text>{customer.name}</Text>}
        empty={<Text>No customers yet</Text>}
      />
      <Text role="button" onPress={() => void query.refetch()}>
        Refresh
      </Text>
    </>
  );
}

let client: QueryClient;
// Wrapped in a function so that client is read after the test has assigned it, not when the hook
// is registered.
afterEach(() => settleAndClear(client));

test('a failed first load offers "Try again", never the empty state', async () => {
  answerInTurn(refusal(503, 'Service Unavailable'), page('Asha'));
  client = await renderWithCache(<Customers />);

  expect(await screen.findByText("Couldn't load customers")).toBeOnTheScreen();
  expect(screen.queryByText('No customers yet')).toBeNull();

  await press('Try again');
  expect(await screen.findByText('Asha')).toBeOnTheScreen();
  expect(screen.queryByText("Couldn't load customers")).toBeNull();
});

// After the 503 the query holds both data and an error, which listStateOf reads as loaded with
// staleSince set. The third answer ends the error status, so staleSince returns to null and the
// note goes.
test('a failed refresh keeps the rows with the time they were fetched; a good one removes the note', async () => {
  answerInTurn(page('Asha'), refusal(503, 'Service Unavailable'), page('Asha', 'Mehta Stores'));
  client = await renderWithCache(<Customers />);
  await screen.findByText('Asha');

  await press('Refresh');
  expect(await screen.findByText(/^Last updated \d{1,2}:\d{2} [ap]m$/)).toBeOnTheScreen();
  expect(screen.getByText('Asha')).toBeOnTheScreen();

  await press('Refresh');
  expect(await screen.findByText('Mehta Stores')).toBeOnTheScreen();
  expect(screen.queryByText(/Last updated/)).toBeNull();
});

// A page without items is still defined data, so the load state is "loaded" and the card may show
// its empty element.
test('an answer without rows is the empty state', async () => {
  answerInTurn(page());
  client = await renderWithCache(<Customers />);
  expect(await screen.findByText('No customers yet')).toBeOnTheScreen();
});
