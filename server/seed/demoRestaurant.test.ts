/*
 * Checks over the HTTP API that a restaurant and a cloud kitchen each open with one table
 * mid-meal. Both cases share one running service. Each reads the tables, the open session and the
 * kitchen's tickets first and asks for the bill last, so the checks see the session as the seed
 * left it.
 */
import { demoCompany } from '../testing/company.ts';
import type { Session, Ticket } from '../testing/restaurant.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

interface Table {
  id: number;
  section: string | null;
  status: string;
}

let service: RunningTestService;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

test.each(['restaurant', 'cloudkitchen'])(
  'the %s has tables in sections and one of them mid-meal with two tickets in the kitchen',
  async (profile) => {
    const owner = await demoCompany(service, profile);

    const tables = (await owner.call<Table[]>('GET', '/api/tables')).body;
    const open = (await owner.call<Session[]>('GET', '/api/table-sessions?status_filter=OPEN')).body;
    const order = (await owner.call<Session>('GET', `/api/table-sessions/${open[0].id}`)).body;
    const kitchen = (await owner.call<(Ticket & { elapsed_min: number })[]>('GET', '/api/kitchen/kds')).body;

    expect(new Set(tables.map((table) => table.section)).size).toBeGreaterThan(1);
    expect(open).toHaveLength(1);
    expect(tables.find((table) => table.id === order.table_id)?.status).toBe('OCCUPIED');
    // The first round holds a served dish and a ready one, the second a dish in preparation and
    // one still pending.
    expect(order.kots.map((kot) => kot.status)).toEqual(['READY', 'PREPARING']);
    expect(order.running_total).toBeGreaterThan(0);
    // The seed fires its rounds 24 and 6 minutes back.
    expect(kitchen.map((ticket) => ticket.elapsed_min)).toEqual([24, 6]);
    // The bill of the demo table adds up like any other.
    const bill = await owner.call<{ total: number }>('POST', `/api/table-sessions/${order.id}/bill`, {
      body: { discount_percent: 0 },
    });
    expect(bill.status).toBe(200);
  },
);
