/*
 * Exercises the table routes over HTTP against one running service shared by the whole file. Two
 * companies are created once: `restaurant` does most of the work, and `other` shows that numbers
 * and records do not cross between companies. Tables pile up in `restaurant` as the tests run, so
 * a test finds its own by id and a fixed table number must not be reused by accident.
 */
import { newCompany, type TestCompany } from '../testing/company.ts';
import { addDish, addTable, fired, openTable } from '../testing/restaurant.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

/**
 * The fields of an answer that these tests read; `section` is null when the table has none.
 */
interface Table {
  id: number;
  table_number: string;
  capacity: number;
  section: string | null;
  status: string;
}

let service: RunningTestService;
let restaurant: TestCompany;
let other: TestCompany;

beforeAll(async () => {
  service = await startTestService();
  restaurant = await newCompany(service);
  other = await newCompany(service);
});
afterAll(() => service.close());

/**
 * The body is left loosely typed so tests can send wrong values, such as text or null for the
 * seats. `detail` is optional because it is read from refusals, while the table fields come with a
 * success.
 */
const createTable = (company: TestCompany, body: Record<string, unknown>) =>
  company.call<Table & { detail?: string }>('POST', '/api/tables', { body });

describe('POST /api/tables', () => {
  test('a table is listed as it was added, available, with its section trimmed', async () => {
    const answer = await createTable(restaurant, {
      table_number: 'Patio 1',
      capacity: 6,
      section: ' Outdoor ',
    });

    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({
      table_number: 'Patio 1',
      capacity: 6,
      section: 'Outdoor',
      status: 'AVAILABLE',
    });
    // Reads the list as well as the POST answer, which shows the table was stored and not merely
    // echoed. The search goes by id because other tests add tables to the same company.
    const list = await restaurant.call<Table[]>('GET', '/api/tables');
    expect(list.body.find((table) => table.id === answer.body.id)).toMatchObject({ table_number: 'Patio 1' });
  });

  // Each row is a label, a body and the exact sentence expected. The seats reach the domain
  // unchecked by the route schema, so null, 'four', 0 and 2.5 can each get their own wording: 2.5
  // is refused as not whole, 0 as too few.
  test.each([
    ['an empty table number', { table_number: ' ', capacity: 4 }, 'Enter a table number'],
    ['no seats entered', { table_number: 'A1', capacity: null }, 'Enter the number of seats'],
    ['seats that are no number', { table_number: 'A1', capacity: 'four' }, 'Seats must be a whole number'],
    ['no seats at all', { table_number: 'A1', capacity: 0 }, 'A table needs at least 1 seat'],
    ['half a seat', { table_number: 'A1', capacity: 2.5 }, 'Seats must be a whole number'],
  ])('%s is refused in words', async (_case, body, detail) => {
    const answer = await createTable(restaurant, body);

    expect(answer.status).toBe(422);
    expect(answer.body.detail).toBe(detail);
  });

  test('seats typed as text are read as the number', async () => {
    const answer = await createTable(restaurant, { table_number: 'Bar 3', capacity: '2' });

    expect(answer.body.capacity).toBe(2);
  });

  test('a table number already in use, in any letter case, answers 409; another company may use it', async () => {
    await createTable(restaurant, { table_number: 'VIP 1', capacity: 8 });

    // The clash is found despite the different case, and the message quotes the number as typed in
    // this request, 'vip 1', not as stored, 'VIP 1'.
    const again = await createTable(restaurant, { table_number: 'vip 1', capacity: 2 });
    const elsewhere = await createTable(other, { table_number: 'VIP 1', capacity: 2 });

    expect(again.status).toBe(409);
    expect(again.body.detail).toBe('There is already a table vip 1');
    expect(elsewhere.status).toBe(201);
  });
});

describe('changing a table', () => {
  // Both methods run the same update, so PUT does not replace the whole record: a field left out
  // keeps its value.
  test.each(['PUT', 'PATCH'] as const)(
    'a %s of the status alone keeps number, seats and section',
    async (method) => {
      const table = await addTable(restaurant, { capacity: 6, section: 'Main' });

      const answer = await restaurant.call<Table>(method, `/api/tables/${table.id}`, {
        body: { status: 'RESERVED' },
      });

      expect(answer.status).toBe(200);
      expect(answer.body).toMatchObject({
        table_number: table.table_number,
        capacity: 6,
        section: 'Main',
        status: 'RESERVED',
      });
    },
  );

  test('the whole record as last read may be sent back with a new status', async () => {
    const table = await addTable(restaurant, { capacity: 2 });

    // The spread sends back `id` along with the editable fields. The route must accept that extra
    // field, or a client could not return a record it has just read.
    const answer = await restaurant.call<Table>('PUT', `/api/tables/${table.id}`, {
      body: { ...table, status: 'OCCUPIED' },
    });

    expect(answer.body).toMatchObject({ id: table.id, capacity: 2, status: 'OCCUPIED' });
  });

  test('a section sent empty is cleared; a number taken by another table answers 409', async () => {
    const first = await addTable(restaurant, { section: 'Main' });
    const second = await addTable(restaurant);

    // An empty string is a value, unlike a missing field: it clears the section to null, where
    // leaving `section` out would have kept 'Main'.
    const cleared = await restaurant.call<Table>('PUT', `/api/tables/${first.id}`, { body: { section: '' } });
    // Takes the number of a different table in the same company, so the uniqueness rule is shown
    // to hold on changes as well as on creation.
    const clash = await restaurant.call('PUT', `/api/tables/${second.id}`, {
      body: { table_number: first.table_number },
    });

    expect(cleared.body.section).toBeNull();
    expect(clash.status).toBe(409);
  });

  test('an unknown status answers 422', async () => {
    const table = await addTable(restaurant);

    const answer = await restaurant.call('PUT', `/api/tables/${table.id}`, { body: { status: 'DIRTY' } });

    expect(answer.status).toBe(422);
  });
});

describe('DELETE /api/tables/:id', () => {
  // The same DELETE is sent twice with the bill in between, so billing is the one thing that turns
  // 409 into 204. The order of these calls must stay as it is.
  test('a table with an open order cannot be deleted until it is billed', async () => {
    const dish = await addDish(restaurant, 'Dal Makhani', 240, 5);
    const session = await openTable(restaurant);
    await fired(restaurant, session.id, [{ product_id: dish.id, quantity: 1 }]);

    const refused = await restaurant.call('DELETE', `/api/tables/${session.table_id}`);
    await restaurant.call('POST', `/api/table-sessions/${session.id}/bill`, {
      body: { discount_percent: 0 },
    });
    const deleted = await restaurant.call('DELETE', `/api/tables/${session.table_id}`);

    expect(refused.status).toBe(409);
    // The refusal names both the table and the session number, so staff can tell which order to
    // bill.
    expect(refused.body.detail).toBe(
      `Table ${session.table_number} has an open order (${session.session_number}); bill it before deleting the table`,
    );
    expect(deleted.status).toBe(204);
    // The billed order keeps the number of the table it was served at.
    const billed = await restaurant.call('GET', `/api/table-sessions/${session.id}`);
    // The session loses its link to the table, `table_id` being null, but still answers with the
    // table number, so deleting a table leaves past orders readable.
    expect(billed.body).toMatchObject({
      table_id: null,
      table_number: session.table_number,
      status: 'BILLED',
    });
  });
});

describe('tenancy', () => {
  test("another company's table is not there for reading, changing or deleting", async () => {
    const theirs = await addTable(other);

    // The calls may run at once because none of them should change anything. Each answers 404, the
    // same as for an id that does not exist, so the answer does not reveal that the table belongs
    // to someone else.
    const answers = await Promise.all([
      restaurant.call('GET', `/api/tables/${theirs.id}`),
      restaurant.call('PUT', `/api/tables/${theirs.id}`, { body: { status: 'CLEANING' } }),
      restaurant.call('PATCH', `/api/tables/${theirs.id}`, { body: { status: 'CLEANING' } }),
      restaurant.call('DELETE', `/api/tables/${theirs.id}`),
    ]);
    const list = await restaurant.call<Table[]>('GET', '/api/tables');

    expect(answers.map((answer) => answer.status)).toEqual([404, 404, 404, 404]);
    expect(list.body.map((table) => table.id)).not.toContain(theirs.id);
    // Read as the owner: the status is still AVAILABLE, so neither CLEANING change nor the delete
    // took effect behind its 404.
    expect((await other.call<Table>('GET', `/api/tables/${theirs.id}`)).body.status).toBe('AVAILABLE');
  });

  test('every route needs a signed-in caller', async () => {
    // A bare fetch sends no authorization header. One route stands for the rest, since the user
    // check is hooked onto the whole table plugin.
    const response = await fetch(`${service.url}/api/tables`);

    expect(response.status).toBe(401);
  });
});
