/*
 * Gives a grocery or a distributor its purchase orders and its delivery challans, both taken from
 * fixed tables keyed by profile. The two kinds reach their status differently: a purchase order is
 * created with its final status, while a challan is created first and then moved step by step.
 * Business dates are counted back from `today` and creation times from `now`, so the caller has to
 * pass two values for the same day. Callers holding a plain string narrow it with the exported
 * guard first.
 */
import type { ServiceContext } from '../context.ts';
import type { ChallanStatus } from '../domain/challanStatus.ts';
import { addDays } from '../domain/dates.ts';
import type { PurchaseLineBody } from '../domain/purchaseLines.ts';
import type { PurchaseOrderStatus } from '../domain/purchaseOrderStore.ts';

type PurchasingContext = Pick<ServiceContext, 'purchaseOrders' | 'challans'>;

/**
 * Both tables below are records over this union, so adding a profile here fails to compile until
 * each has an entry for it.
 */
export type PurchasingProfile = 'grocery' | 'distributor';

interface DemoOrder {
  vendor: string;
  daysAgo: number;
  /**
   * Handed to the store as it is when the order is created, with no moves in between.
   */
  status: PurchaseOrderStatus;
  notes?: string;
  items: readonly PurchaseLineBody[];
}

interface DemoChallan {
  customer: string;
  address: string;
  vehicle: string;
  transport: string;
  daysAgo: number;
  /**
   * The status to end in; it selects the moves made after creation and is not passed to the create
   * call.
   */
  status: ChallanStatus;
  /**
   * May be empty: the grocery's draft challan has no items yet.
   */
  items: readonly PurchaseLineBody[];
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Keeps the tables to one line per item; the arguments are description, quantity and then rate, so
 * 500 cartons at 18.5 each is written `500, 18.5`.
 */
const item = (description: string, quantity: number, rate: number): PurchaseLineBody => ({
  description,
  quantity,
  rate,
});

// Oldest first, so that the newest heads each list; every status appears at least once.
const ORDERS: Record<PurchasingProfile, readonly DemoOrder[]> = {
  grocery: [
    {
      vendor: 'Sharma Wholesale Traders',
      daysAgo: 12,
      status: 'RECEIVED',
      items: [item('Basmati rice 25 kg bag', 4, 1850), item('Toor dal 30 kg', 2, 3450)],
    },
    {
      vendor: 'Krishna Dairy Supplies',
      daysAgo: 6,
      status: 'CANCELLED',
      notes: 'Cancelled: ordered from the morning milk van instead',
      items: [item('Paneer 1 kg block', 10, 320)],
    },
    {
      vendor: 'Fresh Farms Produce',
      daysAgo: 2,
      status: 'OPEN',
      notes: 'Deliver before 8 am',
      items: [
        item('Onion 50 kg sack', 2, 1400),
        item('Potato 50 kg sack', 2, 1150),
        item('Tomato crate', 3, 640),
      ],
    },
  ],
  distributor: [
    {
      vendor: 'Hindustan Packaging Co',
      daysAgo: 15,
      status: 'RECEIVED',
      items: [item('Corrugated carton 5-ply', 500, 18.5), item('Stretch film roll', 12, 450)],
    },
    {
      vendor: 'Deccan Edible Oils',
      daysAgo: 8,
      status: 'OPEN',
      items: [item('Sunflower oil 15 L tin', 40, 1980), item('Groundnut oil 15 L tin', 20, 2640)],
    },
    {
      vendor: 'Metro Biscuit Works',
      daysAgo: 3,
      status: 'CANCELLED',
      notes: 'Rates revised; to be placed again',
      items: [item('Glucose biscuits carton (48 packs)', 60, 432)],
    },
    {
      vendor: 'Deccan Edible Oils',
      daysAgo: 1,
      status: 'OPEN',
      items: [item('Mustard oil 1 L pouch (carton of 12)', 50, 1740.5)],
    },
  ],
};

/**
 * Moves needed after creation, which leaves a challan in DRAFT. DELIVERED has to pass through
 * DISPATCHED, so it lists both.
 */
const STEPS_TO: Record<ChallanStatus, readonly ChallanStatus[]> = {
  DRAFT: [],
  DISPATCHED: ['DISPATCHED'],
  DELIVERED: ['DISPATCHED', 'DELIVERED'],
};

/**
 * Also oldest first within each profile, and each profile has a challan in all three statuses.
 */
const CHALLANS: Record<PurchasingProfile, readonly DemoChallan[]> = {
  grocery: [
    {
      customer: 'Hotel Annapurna',
      address: '12 Station Road, Nashik',
      vehicle: 'MH15 CK 2231',
      transport: 'Own van',
      daysAgo: 4,
      status: 'DELIVERED',
      items: [item('Basmati rice 25 kg bag', 2, 2100)],
    },
    {
      customer: 'Sai Caterers',
      address: 'Plot 7, Gangapur Road, Nashik',
      vehicle: 'MH15 CK 2231',
      transport: 'Own van',
      daysAgo: 1,
      status: 'DISPATCHED',
      items: [item('Sunflower oil 15 L tin', 1, 2250), item('Sugar 50 kg bag', 1, 2300)],
    },
    {
      customer: 'Green Leaf Canteen',
      address: 'MIDC Ambad, Nashik',
      vehicle: '',
      transport: '',
      daysAgo: 0,
      status: 'DRAFT',
      items: [],
    },
  ],
  distributor: [
    {
      customer: 'Balaji Super Market',
      address: 'Shop 3, Kothrud, Pune',
      vehicle: 'MH12 QW 4587',
      transport: 'Shree Ganesh Roadways',
      daysAgo: 6,
      status: 'DELIVERED',
      items: [item('Sunflower oil 15 L tin', 10, 2150), item('Glucose biscuits carton (48 packs)', 8, 480)],
    },
    {
      customer: 'Om Provision Stores',
      address: 'Market Yard, Pune',
      vehicle: 'MH12 QW 4587',
      transport: 'Shree Ganesh Roadways',
      daysAgo: 3,
      status: 'DELIVERED',
      items: [item('Corrugated carton 5-ply', 100, 22)],
    },
    {
      customer: 'New Bharat Kirana',
      address: 'Hadapsar, Pune',
      vehicle: 'MH14 TR 9012',
      transport: 'VRL Cargo',
      daysAgo: 1,
      status: 'DISPATCHED',
      items: [item('Groundnut oil 15 L tin', 6, 2790)],
    },
    {
      customer: 'Shivam Traders',
      address: 'Wakad, Pune',
      vehicle: '',
      transport: '',
      daysAgo: 0,
      status: 'DRAFT',
      items: [item('Mustard oil 1 L pouch (carton of 12)', 5, 1860)],
    },
  ],
};

/**
 * The compiler does not check this test against the union, so a profile added there must be added
 * here too, or it will be turned away. Once it returns true, the lookups by profile are known to
 * find an entry.
 */
export const isPurchasingProfile = (profile: string): profile is PurchasingProfile =>
  profile === 'grocery' || profile === 'distributor';

/** Purchase orders placed with vendors over the past weeks and challans for goods sent out. */
export function seedDemoPurchasing(
  ctx: PurchasingContext,
  companyId: number,
  profile: PurchasingProfile,
  today: string,
  now: number,
): void {
  // Counts whole 24-hour days back from `now`, so each record keeps the present time of day: 12
  // days ago is exactly 288 hours earlier.
  const createdAt = (daysAgo: number) => new Date(now - daysAgo * DAY_MS).toISOString();
  for (const order of ORDERS[profile]) {
    // `order_date` and `createdAt` use the same `daysAgo`, so an order is entered on the day it is
    // dated. Orders without notes pass undefined.
    ctx.purchaseOrders.create(
      companyId,
      {
        vendor_name: order.vendor,
        order_date: addDays(today, -order.daysAgo),
        notes: order.notes,
        items: order.items,
      },
      { status: order.status, createdAt: createdAt(order.daysAgo) },
    );
  }
  for (const challan of CHALLANS[profile]) {
    // Only the id is kept, as the moves below need nothing else.
    const { id } = ctx.challans.create(
      companyId,
      {
        challan_date: addDays(today, -challan.daysAgo),
        customer_name: challan.customer,
        delivery_address: challan.address,
        vehicle_number: challan.vehicle,
        transport_name: challan.transport,
        items: challan.items,
      },
      { createdAt: createdAt(challan.daysAgo) },
    );
    // A draft makes no moves, a dispatched challan makes one and a delivered one makes two. The
    // moves carry no date, so only the creation is set in the past.
    for (const step of STEPS_TO[challan.status]) ctx.challans.move(companyId, id, step);
  }
}
