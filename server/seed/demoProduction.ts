import type { ServiceContext } from '../context.ts';
import { addDays } from '../domain/dates.ts';
import type { ProductRow } from '../domain/productStore.ts';
import { workOrderFields } from '../domain/workOrderFields.ts';
import type { WorkOrderStatus } from '../domain/workOrderWorkflow.ts';

type ProductionContext = Pick<ServiceContext, 'workOrders'>;

interface DemoWorkOrder {
  product: string;
  quantity: number;
  /** Days before today that the order was written; 0 is now. */
  plannedDaysAgo: number;
  /** Days before today that the run starts (below 0 for a run still to come), and the days it is given. */
  startDaysAgo: number;
  days: number;
  notes: string | null;
  /** The moves it has made since, in order; a completion is dated the day the run was due. */
  moves: readonly WorkOrderStatus[];
}

const DONE: readonly WorkOrderStatus[] = ['IN_PROGRESS', 'COMPLETED'];

// A packaging works' runs on the corrugator, oldest first, one in every state. The completed ones
// finished before the recent stock corrections, which stay the newest adjustments.
const WORK_ORDERS: readonly DemoWorkOrder[] = [
  {
    product: '3 Ply Corrugated Box 10x8x6 inch',
    quantity: 2000,
    plannedDaysAgo: 21,
    startDaysAgo: 18,
    days: 3,
    notes: 'Sunrise Foods monthly order',
    moves: DONE,
  },
  {
    product: '7 Ply Export Carton 24x16x16 inch',
    quantity: 300,
    plannedDaysAgo: 17,
    startDaysAgo: 14,
    days: 4,
    notes: 'GreenLeaf Exports, sea container lot',
    moves: DONE,
  },
  {
    product: '7 Ply Export Carton 24x16x16 inch',
    quantity: 150,
    plannedDaysAgo: 15,
    startDaysAgo: 12,
    days: 3,
    notes: 'Buyer moved the shipment to next quarter',
    moves: ['CANCELLED'],
  },
  {
    product: '5 Ply Corrugated Box 18x12x12 inch',
    quantity: 800,
    plannedDaysAgo: 5,
    startDaysAgo: 2,
    days: 4,
    notes: 'Deccan Pharma Packaging',
    moves: ['IN_PROGRESS'],
  },
  {
    product: 'Kraft Paper Bag Medium',
    quantity: 5000,
    plannedDaysAgo: 1,
    startDaysAgo: -1,
    days: 3,
    notes: null,
    moves: [],
  },
  {
    product: 'Pizza Box 10 inch',
    quantity: 1500,
    plannedDaysAgo: 0,
    startDaysAgo: -3,
    days: 2,
    notes: 'Lotus Sweets & Bakery, printed lid',
    moves: [],
  },
];

// Written in the works' morning, 09:30 in India; one written today is written now.
const writtenAt = (today: string, daysAgo: number) =>
  daysAgo === 0 ? undefined : `${addDays(today, -daysAgo)}T04:00:00.000Z`;

/** The manufacturer's work orders, each moved along as its run went, completions adding to stock. */
export function seedDemoProduction(
  ctx: ProductionContext,
  companyId: number,
  catalogue: readonly ProductRow[],
  today: string,
): void {
  for (const order of WORK_ORDERS) {
    const product = catalogue.find((candidate) => candidate.name === order.product);
    if (!product)
      throw new Error(`the demo work orders name "${order.product}", which is not in the catalogue`);
    const startDate = addDays(today, -order.startDaysAgo);
    const dueDate = addDays(startDate, order.days);
    const planned = ctx.workOrders.create(
      companyId,
      workOrderFields({
        product_id: product.id,
        quantity: order.quantity,
        start_date: startDate,
        due_date: dueDate,
        notes: order.notes,
      }),
      { createdAt: writtenAt(today, order.plannedDaysAgo) },
    );
    for (const status of order.moves) {
      ctx.workOrders.move(companyId, planned.id, status, { on: dueDate });
    }
  }
}
