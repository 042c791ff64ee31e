/*
 * Drives the whole tables screen against a fake service, so the list, the form and the row buttons
 * are tested together. Before each test a list of four tables is registered as the answer. A test
 * that changes something registers a newer list before it presses the button, so the fetch after
 * the write brings the change. The checks cover both what is on screen and what was sent.
 */
import type { QueryClient } from '@tanstack/react-query';
import { screen, waitFor } from '@testing-library/react-native';

import { keys } from '@/api/keys';
import { shownAlerts } from '@/platform/testing/fakeAlert';
import {
  created,
  droppedConnection,
  installFakeService,
  noContent,
  ok,
  refusal,
} from '@/screens/testing/fakeService';
import {
  deleteAfterKeeping,
  expectLoadErrorThenRetry,
  failureAlerted,
  fieldValue,
  invalidatedKeys,
  press,
  renderWithCache,
  settleAndClear,
  type,
} from '@/screens/testing/screenTesting';

import { tableRecord } from '../restaurantRecords';

import { TablesScreen } from './TablesScreen';

// Jest hoists this call above the imports, so the factory loads the fake itself; an imported name
// would not be initialised yet.
jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/screens/testing/fakeNavigation').reactNavigation,
);

const service = installFakeService();

const WINDOW = tableRecord({
  id: 1,
  table_number: 'T1',
  capacity: 2,
  section: 'Window',
  status: 'AVAILABLE',
});
const BOOTH = tableRecord({ id: 2, table_number: 'T2', capacity: 6, status: 'OCCUPIED' });
const PATIO = tableRecord({ id: 3, table_number: 'P1', status: 'RESERVED' });
const CORNER = tableRecord({ id: 4, table_number: 'T4', status: 'CLEANING' });

let queryClient: QueryClient;
const renderScreen = async () => {
  queryClient = await renderWithCache(<TablesScreen />);
};

beforeEach(() => {
  // The array belongs to the fake alert module, so it is emptied in place; an imported binding
  // cannot be reassigned.
  shownAlerts.length = 0;
  service.on('GET', '/api/tables', ok([WINDOW, BOOTH, PATIO, CORNER]));
});

// Clears the client that the test's own renderScreen call assigned, so each test has to render
// through that helper.
afterEach(() => settleAndClear(queryClient));

test('each table shows its seats, section and status, with the status step it allows', async () => {
  await renderScreen();

  expect(await screen.findByText('Table T1 · 2 seats · Window')).toBeOnTheScreen();
  expect(screen.getByText('Table T2 · 6 seats')).toBeOnTheScreen();
  // The labels follow the list's order: T1 is available and offers OCCUPIED, T2 is occupied and
  // offers AVAILABLE, P1 is reserved and offers OCCUPIED. T4 adds none, so four tables give three
  // labels.
  expect(
    screen.getAllByRole('button', { name: /^Mark / }).map((button) => button.props.accessibilityLabel),
  ).toEqual(['Mark OCCUPIED', 'Mark AVAILABLE', 'Mark OCCUPIED']);
  // The cleaning table offers only its delete.
  expect(screen.getAllByRole('button', { name: 'Delete' })).toHaveLength(4);
  expect(screen.getByText('CLEANING')).toBeOnTheScreen();
});

test('marking a table sends only its new status, and the list follows', async () => {
  service.on('PUT', '/api/tables/:id', ok({ ...BOOTH, status: 'AVAILABLE' }));
  await renderScreen();
  await screen.findByText('Table T2 · 6 seats');
  // Registered after the first list has shown, so the booth starts out occupied and only a new
  // fetch can bring its changed status.
  service.on('GET', '/api/tables', ok([WINDOW, { ...BOOTH, status: 'AVAILABLE' }, PATIO, CORNER]));

  await press('Mark AVAILABLE');

  // The two matches are the status texts of T1 and T2. A string is matched whole, so a "Mark
  // AVAILABLE" label would not count.
  await waitFor(() => expect(screen.getAllByText('AVAILABLE')).toHaveLength(2));
  expect(service.sent('PUT', '/api/tables/2')).toEqual([{ status: 'AVAILABLE' }]);
  // The write must make the tables list stale and nothing else; one more invalidated key fails
  // this.
  expect(invalidatedKeys(queryClient)).toEqual([keys.tables()]);
});

describe('adding a table', () => {
  test('wrong entries are named under their fields and nothing is sent', async () => {
    await renderScreen();
    await press('Add table');
    await type('Capacity (seats)', 'four');

    await press('Save table');

    expect(screen.getByText('Enter the table number')).toBeOnTheScreen();
    expect(screen.getByText('Enter the seats as a whole number from 1 to 99')).toBeOnTheScreen();
    // Both messages show after a single press because checkTable collects its errors instead of
    // stopping at the first.
    expect(service.requests('POST', '/api/tables')).toEqual([]);
    expect(fieldValue('Capacity (seats)')).toBe('four');
  });

  test('saves the trimmed table, closes the form and keeps the seats for the next one', async () => {
    const T5 = tableRecord({ id: 5, table_number: 'T5', capacity: 6, section: 'Outdoor' });
    service.on('POST', '/api/tables', created(T5));
    await renderScreen();
    await press('Add table');
    await type('Table Number', ' T5 ');
    await type('Capacity (seats)', '6');
    await type('Section', 'Outdoor ');
    service.on('GET', '/api/tables', ok([WINDOW, BOOTH, PATIO, CORNER, T5]));

    await press('Save table');

    expect(await screen.findByText('Table T5 · 6 seats · Outdoor')).toBeOnTheScreen();
    // The spaces typed around T5 and Outdoor are gone, and the seats go out as the number 6, not
    // as text.
    expect(service.sent('POST', '/api/tables')).toEqual([
      { table_number: 'T5', capacity: 6, section: 'Outdoor' },
    ]);
    expect(screen.queryByText('Save table')).toBeNull();
    await press('Add table');
    expect(fieldValue('Table Number')).toBe('');
    expect(fieldValue('Section')).toBe('');
    // The empty draft starts with 4 seats, so a 6 here proves that the value was carried over from
    // the table just saved.
    expect(fieldValue('Capacity (seats)')).toBe('6');
  });

  test('a refused table shows the reason and keeps the form as typed', async () => {
    service.on('POST', '/api/tables', refusal(409, 'Table T1 already exists'));
    await renderScreen();
    await press('Add table');
    await type('Table Number', 'T1');

    // T1 with the default 4 seats passes the form's own check, so the refusal comes from the
    // service and onSaved does not run.
    await press('Save table');

    await failureAlerted('Table T1 already exists');
    expect(fieldValue('Table Number')).toBe('T1');
    expect(screen.getByRole('button', { name: 'Save table' })).toBeOnTheScreen();
  });
});

test('deleting a table asks first', async () => {
  service.on('GET', '/api/tables', ok([WINDOW]));
  service.on('DELETE', '/api/tables/:id', noContent);
  await renderScreen();
  await screen.findByText('Table T1 · 2 seats · Window');
  // The list is empty from here on, so "No tables" can show only once the list has been fetched
  // again.
  service.on('GET', '/api/tables', ok([]));

  await deleteAfterKeeping(service, 'Delete', {
    title: 'Delete table T1?',
    message: 'It leaves the floor for good; bills already made for it stay.',
  });

  expect(await screen.findByText('No tables')).toBeOnTheScreen();
  expect(service.lines('DELETE', '/api/tables/:id')).toEqual(['DELETE /api/tables/1']);
});

test('a failed load says so, never "No tables"; an empty answer does', async () => {
  // A failed first load leaves the query without data, and the screen then passes an empty array
  // as the items. The list card has to tell this from an empty answer by the query itself.
  service.on('GET', '/api/tables', droppedConnection);
  await renderScreen();

  await expectLoadErrorThenRetry({
    what: 'tables',
    claim: 'No tables',
    answerAgain: () => service.on('GET', '/api/tables', ok([])),
    loaded: 'No tables',
  });
  expect(screen.getByText('Add tables to start managing your restaurant floor.')).toBeOnTheScreen();
});
