import type { ServiceContext } from '../context.ts';
import { addDays } from '../domain/dates.ts';

const DAY_MS = 24 * 60 * 60 * 1000;
const DAYS_AGO = 2;

/**
 * A truckload the distributor sent out two days ago, worth more than ₹50,000: the e-way bill list
 * shows it as a document to take to the government portal. Its everyday challans stay below that.
 */
export function seedDemoBulkDispatch(
  ctx: Pick<ServiceContext, 'challans'>,
  companyId: number,
  today: string,
  now: number,
): void {
  const { id } = ctx.challans.create(
    companyId,
    {
      challan_date: addDays(today, -DAYS_AGO),
      customer_name: 'Metro Wholesale Mart',
      delivery_address: 'Gultekdi Market Yard, Pune',
      vehicle_number: 'MH12 RT 6610',
      transport_name: 'Shree Ganesh Roadways',
      items: [
        { description: 'Sunflower oil 15 L tin', quantity: 20, rate: 2150 },
        { description: 'Groundnut oil 15 L tin', quantity: 12, rate: 2790 },
      ],
    },
    { createdAt: new Date(now - DAYS_AGO * DAY_MS).toISOString() },
  );
  ctx.challans.move(companyId, id, 'DISPATCHED');
}
