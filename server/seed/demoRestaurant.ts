import type { ServiceContext } from '../context.ts';
import type { DishStatus } from '../domain/dishStatus.ts';
import type { ProductRow } from '../domain/productStore.ts';
import type { TableBody } from '../domain/tableFields.ts';

type RestaurantContext = Pick<ServiceContext, 'tables' | 'tableSessions' | 'kitchenTickets'>;

const MINUTE_MS = 60_000;

const DINING_ROOM: readonly TableBody[] = [
  { table_number: 'T1', capacity: 4, section: 'Main' },
  { table_number: 'T2', capacity: 4, section: 'Main' },
  { table_number: 'T3', capacity: 2, section: 'Main' },
  { table_number: 'T4', capacity: 2, section: 'Main' },
  { table_number: 'T5', capacity: 6, section: 'Main', status: 'RESERVED' },
  { table_number: 'O1', capacity: 4, section: 'Outdoor' },
  { table_number: 'O2', capacity: 4, section: 'Outdoor', status: 'CLEANING' },
  { table_number: 'V1', capacity: 8, section: 'VIP' },
];

// A cloud kitchen seats only those waiting for a takeaway and the odd walk-in eating at the counter.
const KITCHEN_FRONT: readonly TableBody[] = [
  { table_number: 'C1', capacity: 2, section: 'Counter' },
  { table_number: 'C2', capacity: 2, section: 'Counter' },
  { table_number: 'W1', capacity: 4, section: 'Waiting area' },
];

interface DemoRound {
  minutesAgo: number;
  /** Catalogue positions with portions, and how far the kitchen has got with each dish. */
  dishes: readonly { dish: number; quantity: number; status: DishStatus }[];
}

// A table two rounds into dinner: the starters are out, the mains are still on the pass.
const ROUNDS: readonly DemoRound[] = [
  {
    minutesAgo: 24,
    dishes: [
      { dish: 0, quantity: 2, status: 'SERVED' },
      { dish: 1, quantity: 1, status: 'READY' },
    ],
  },
  {
    minutesAgo: 6,
    dishes: [
      { dish: 2, quantity: 3, status: 'PREPARING' },
      { dish: 3, quantity: 1, status: 'PENDING' },
    ],
  },
];

const STEPS: readonly DishStatus[] = ['PREPARING', 'READY', 'SERVED'];

/** The floor of a restaurant (or the front of a cloud kitchen) with one table mid-meal. */
export function seedDemoRestaurant(
  ctx: RestaurantContext,
  companyId: number,
  profile: 'restaurant' | 'cloudkitchen',
  menu: readonly ProductRow[],
  now: number,
): void {
  const tables = (profile === 'restaurant' ? DINING_ROOM : KITCHEN_FRONT).map((table) =>
    ctx.tables.create(companyId, table),
  );
  const seated = tables[profile === 'restaurant' ? 1 : 0];
  const { session } = ctx.tableSessions.open(companyId, {
    tableId: seated.id,
    orderType: 'DINE_IN',
    covers: seated.capacity,
  });
  for (const round of ROUNDS) {
    const ticket = ctx.tableSessions.fireKot(
      companyId,
      session.id,
      {
        lines: round.dishes.map(({ dish, quantity }) => ({ productId: menu[dish].id, quantity, notes: '' })),
        notes: '',
        clientOpId: null,
      },
      new Date(now - round.minutesAgo * MINUTE_MS).toISOString(),
    );
    ticket.items.forEach((item, index) => {
      const steps = STEPS.slice(0, STEPS.indexOf(round.dishes[index].status) + 1);
      for (const step of steps) ctx.kitchenTickets.moveDish(companyId, item.id, step);
    });
  }
}
