import type { ServiceContext } from '../context.ts';
import { addDays } from '../domain/dates.ts';
import { rentalFields, rentalItemFields, type RentalItemBody } from '../domain/rentalFields.ts';

type RentalContext = Pick<ServiceContext, 'rentals'>;

// What a Kolkata studio hires out to wedding shooters and film students beside its own sittings.
const ITEMS: readonly RentalItemBody[] = [
  { name: 'Canon EOS R6 Body', daily_rate: 2500, deposit: 25000, quantity_owned: 2 },
  { name: 'Sony A7 III Body', daily_rate: 2200, deposit: 20000, quantity_owned: 2 },
  { name: 'Canon RF 24-70mm f/2.8 Lens', daily_rate: 1500, deposit: 15000, quantity_owned: 2 },
  { name: 'Sigma 85mm f/1.4 Art Lens', daily_rate: 900, deposit: 8000, quantity_owned: 1 },
  { name: 'Godox AD600 Pro Strobe Kit', daily_rate: 1200, deposit: 10000, quantity_owned: 3 },
  { name: 'DJI RS 3 Gimbal', daily_rate: 1000, deposit: 8000, quantity_owned: 1 },
];

interface DemoRental {
  item: string;
  customer_name: string;
  customer_phone: string;
  quantity: number;
  /** Days before today that the items went out, and the days after that they were due back. */
  outDaysAgo: number;
  days: number;
  /** Days after going out that they came back; none while they are still out. */
  backAfter?: number;
}

// Oldest first, so the newest agreement heads the list: some back, some out, one kept past its day.
const RENTALS: readonly DemoRental[] = [
  {
    item: 'Canon EOS R6 Body',
    customer_name: 'Arindam Bose',
    customer_phone: '98300 41122',
    quantity: 1,
    outDaysAgo: 20,
    days: 2,
    backAfter: 2,
  },
  {
    item: 'Godox AD600 Pro Strobe Kit',
    customer_name: 'Shubho Bibaho Wedding Planners',
    customer_phone: '98310 77045',
    quantity: 2,
    outDaysAgo: 15,
    days: 3,
    backAfter: 4,
  },
  {
    item: 'Sigma 85mm f/1.4 Art Lens',
    customer_name: 'Payel Chatterjee',
    customer_phone: '90510 23890',
    quantity: 1,
    outDaysAgo: 9,
    days: 1,
    backAfter: 0,
  },
  {
    item: 'Sony A7 III Body',
    customer_name: 'Rahul Sen',
    customer_phone: '97480 66120',
    quantity: 1,
    outDaysAgo: 6,
    days: 2,
  },
  {
    item: 'DJI RS 3 Gimbal',
    customer_name: 'Kalighat Media Works',
    customer_phone: '98740 11209',
    quantity: 1,
    outDaysAgo: 2,
    days: 4,
  },
  {
    item: 'Canon RF 24-70mm f/2.8 Lens',
    customer_name: 'Moumita Das',
    customer_phone: '99030 55781',
    quantity: 1,
    outDaysAgo: 1,
    days: 3,
    backAfter: 1,
  },
  {
    item: 'Canon EOS R6 Body',
    customer_name: 'Sourav Ghosh',
    customer_phone: '98305 90417',
    quantity: 2,
    outDaysAgo: 0,
    days: 2,
  },
];

// Items go out in the studio's morning, 10:30 in India; those going out today go out now.
const hiredAt = (day: string, daysAgo: number) => (daysAgo === 0 ? undefined : `${day}T05:00:00.000Z`);

/** The studio's hire counter: its cameras, lenses and lights, and a few weeks of agreements on them. */
export function seedDemoRentals(ctx: RentalContext, companyId: number, today: string): void {
  const items = new Map(
    ITEMS.map((item) => {
      const created = ctx.rentals.createItem(companyId, rentalItemFields(item));
      return [created.name, created.id];
    }),
  );
  for (const rental of RENTALS) {
    const itemId = items.get(rental.item);
    if (itemId === undefined)
      throw new Error(`the demo rentals name "${rental.item}", which is not hired out`);
    const startDate = addDays(today, -rental.outDaysAgo);
    const created = ctx.rentals.create(
      companyId,
      rentalFields({
        item_id: itemId,
        customer_name: rental.customer_name,
        customer_phone: rental.customer_phone,
        quantity: rental.quantity,
        start_date: startDate,
        due_back: addDays(startDate, rental.days),
      }),
      { createdAt: hiredAt(startDate, rental.outDaysAgo) },
    );
    if (rental.backAfter !== undefined) {
      ctx.rentals.returnRental(companyId, created.id, { on: addDays(startDate, rental.backAfter) });
    }
  }
}
