/*
 * Checks the payments made and the expenses of two trades that have a money pattern, and that a
 * trade without one has made no payments. All the tests share one service, each reading its own
 * demo company.
 */
import { demoCompany } from '../testing/company.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

/**
 * One shape serves both lists, so the fields that belong to only payments or only expenses are
 * optional.
 */
interface Listed {
  items: { party_name?: string | null; payment_mode: string; category_name?: string; date: string }[];
  total: number;
}

let service: RunningTestService;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

test.each(['grocery', 'cloudkitchen'])(
  'the %s pays its suppliers and the costs of its trade over the month, in several ways',
  async (profile) => {
    const owner = await demoCompany(service, profile);

    const made = await owner.call<Listed>('GET', '/api/payments?type=MADE&page_size=100');
    const expenses = await owner.call<Listed>('GET', '/api/expenses?page_size=100');

    // The pattern alone gives the grocery 4 + 9 + 2 = 15 supplier payments and the cloud kitchen 4
    // + 14 + 3 = 21.
    expect(made.body.total).toBeGreaterThan(10);
    expect(made.body.items.every((payment) => payment.party_name)).toBe(true);
    expect(new Set(made.body.items.map((payment) => payment.payment_mode)).size).toBeGreaterThan(2);
    const categories = new Set(expenses.body.items.map((expense) => expense.category_name));
    // Other categories may appear as well. Rent is not in the money pattern, so it has to come
    // from another part of the seeding.
    expect([...categories]).toEqual(expect.arrayContaining(['Rent', 'Packaging', 'Marketing', 'Repairs']));
    expect(new Set(expenses.body.items.map((expense) => expense.payment_mode)).size).toBeGreaterThan(1);
  },
);

test('a trade without a money pattern pays nobody through the book', async () => {
  const owner = await demoCompany(service, 'clinic');

  const made = await owner.call<Listed>('GET', '/api/payments?type=MADE');

  expect(made.body.total).toBe(0);
});
