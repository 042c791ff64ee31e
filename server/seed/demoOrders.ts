/*
 * Fills a shop's order book with storefront orders of different ages and statuses, using buyers
 * chosen by the shop's profile and products drawn from its own catalogue. Every order is placed as
 * new and then advanced one status at a time, so it goes through the order store's own moves
 * instead of being written in its final state. One order in processing also gets a courier
 * booking. A profile without buyers, or a shop with nothing in stock, gets no orders.
 */
import type { PaymentMethod } from '../domain/orderPlacement.ts';
import type { OrderStatus } from '../domain/orderStatus.ts';
import type { OrderStore } from '../domain/orderStore.ts';
import { parcelOf } from '../domain/shippingRates.ts';
import type { ShippingStore } from '../domain/shippingStore.ts';

import type { Random } from './random.ts';

interface Buyer {
  name: string;
  phone: string;
  email: string | null;
  address: string;
}

// The trades that sell through the storefront in the demo, with buyers from their own town.
const BUYERS: Record<string, readonly Buyer[]> = {
  grocery: [
    {
      name: 'Anjali Deshpande',
      phone: '98220 41873',
      email: 'anjali.d@example.in',
      address: 'Flat 3, Shanti Apartments, Kothrud, Pune 411038',
    },
    {
      name: 'Rohan Kulkarni',
      phone: '99750 21446',
      email: null,
      address: '22 Prabhat Road, Erandwane, Pune 411004',
    },
    {
      name: 'Sneha Joshi',
      phone: '97300 58812',
      email: 'sneha.joshi@example.in',
      address: 'B-704, Kumar Pacific, Shankarseth Road, Pune 411042',
    },
    {
      name: 'Amit Patwardhan',
      phone: '98901 33270',
      email: null,
      address: '5 Model Colony, Shivajinagar, Pune 411016',
    },
    {
      name: 'Pooja Gokhale',
      phone: '90110 77654',
      email: 'pooja.g@example.in',
      address: 'Row House 9, Baner Road, Baner, Pune 411045',
    },
  ],
  cloudkitchen: [
    {
      name: 'Karthik Rao',
      phone: '98450 12093',
      email: 'karthik.rao@example.in',
      address: '3rd Floor, 14 80 Feet Road, Koramangala, Bengaluru 560034',
    },
    {
      name: 'Divya Menon',
      phone: '99860 44721',
      email: null,
      address: 'Flat 1102, Prestige Shantiniketan, Whitefield, Bengaluru 560048',
    },
    {
      name: 'Arjun Shetty',
      phone: '97410 80336',
      email: 'arjun.s@example.in',
      address: '27 HSR Layout Sector 2, Bengaluru 560102',
    },
    {
      name: 'Meghana Iyer',
      phone: '96320 55189',
      email: null,
      address: '8 Jyoti Nivas College Road, Koramangala, Bengaluru 560095',
    },
    {
      name: 'Nikhil Gowda',
      phone: '90080 61247',
      email: 'nikhil.g@example.in',
      address: 'C-45, Brigade Metropolis, Mahadevapura, Bengaluru 560048',
    },
  ],
};

/** Each status the list filters by, newest orders still waiting and older ones finished. */
const HISTORY: readonly { status: OrderStatus; payment: PaymentMethod; hoursAgo: number }[] = [
  { status: 'PENDING', payment: 'COD', hoursAgo: 1 },
  { status: 'PENDING', payment: 'ONLINE', hoursAgo: 2 },
  { status: 'CONFIRMED', payment: 'COD', hoursAgo: 4 },
  { status: 'CONFIRMED', payment: 'ONLINE', hoursAgo: 6 },
  { status: 'PROCESSING', payment: 'ONLINE', hoursAgo: 9 },
  { status: 'PROCESSING', payment: 'COD', hoursAgo: 20 },
  { status: 'DELIVERED', payment: 'ONLINE', hoursAgo: 30 },
  { status: 'DELIVERED', payment: 'COD', hoursAgo: 50 },
  { status: 'CANCELLED', payment: 'COD', hoursAgo: 70 },
];

/**
 * The moves to make after placing, which leaves an order PENDING. A DELIVERED order takes three,
 * in this sequence, while a CANCELLED one goes there directly.
 */
const PATH_TO: Record<OrderStatus, readonly OrderStatus[]> = {
  PENDING: [],
  CONFIRMED: ['CONFIRMED'],
  PROCESSING: ['CONFIRMED', 'PROCESSING'],
  DELIVERED: ['CONFIRMED', 'PROCESSING', 'DELIVERED'],
  CANCELLED: ['CANCELLED'],
};

export interface OrderBooks {
  orders: OrderStore;
  shipping: ShippingStore;
}

/**
 * Storefront orders in every status, some paid online and some cash on delivery. The delivered ones
 * are billed as any delivered order is; the first order being readied already has its courier booked.
 */
export function seedDemoOrders(
  books: OrderBooks,
  shop: { companyId: number; profile: string },
  now: number,
  random: Random,
): void {
  const buyers = BUYERS[shop.profile];
  // Returning here, before the first draw, leaves the shared random sequence untouched for a
  // profile that has no buyers.
  if (!buyers) return;
  const products = books.orders.storeCatalogue(shop.companyId).filter((product) => product.in_stock);
  // Each order picks at least one product, so an empty list has to stop here.
  if (products.length === 0) return;
  let shipped = false;
  // Orders are placed newest first: the first is dated one hour back and the last 70 hours back,
  // so the sequence of placing runs against the dates.
  HISTORY.forEach(({ status, payment, hoursAgo }, index) => {
    // Nine orders share five buyers by wrapping round: index 5 returns to the first buyer, and
    // only the fifth buyer has a single order.
    const buyer = buyers[index % buyers.length];
    // Keyed by product id so that drawing a product twice adds to one line instead of making two.
    // Draws of product 4 × 2, product 7 × 1 and product 4 × 1 end as two lines, with quantities 3
    // and 1.
    const quantities = new Map<number, number>();
    // The number of draws is decided once, when the loop starts; the order can end with fewer
    // lines than that when products repeat.
    for (let line = random.between(1, 3); line > 0; line -= 1) {
      const { id } = random.pick(products);
      quantities.set(id, (quantities.get(id) ?? 0) + random.between(1, 2));
    }
    const order = books.orders.place(
      shop.companyId,
      {
        customer_name: buyer.name,
        customer_phone: buyer.phone,
        customer_email: buyer.email,
        delivery_address: buyer.address,
        payment_method: payment,
        lines: [...quantities].map(([product_id, quantity]) => ({ product_id, quantity })),
      },
      { createdAt: new Date(now - hoursAgo * 3_600_000).toISOString() },
    );
    // Only the placing is back-dated; these moves are given no time of their own.
    for (const step of PATH_TO[status]) books.orders.advance(shop.companyId, order.id, step);
    // The first PROCESSING entry in the history is paid online, which is what the 'prepaid' parcel
    // below relies on. The second is cash on delivery, and the flag keeps it from being booked;
    // reordering the history would break that match.
    if (status === 'PROCESSING' && !shipped) {
      const parcel = parcelOf({
        weight_kg: 1.2,
        length_cm: 30,
        breadth_cm: 20,
        height_cm: 15,
        payment_method: 'prepaid',
      });
      // The row is fetched again because `order` was returned before the moves above.
      books.shipping.book(books.orders.findRow(shop.companyId, order.id), parcel, 'metro-surface');
      shipped = true;
    }
  });
}
