/*
 * Writes a fixed set of quotations for a supported profile into the estimates store. Each entry is
 * dated back from the caller's today and now, turned into a draft and saved with its status. A
 * converted quotation is saved as accepted and then run through the store's own conversion.
 * Customers have to exist beforehand, because their ids come in as an argument.
 */
import type { ServiceContext } from '../context.ts';
import { addDays } from '../domain/dates.ts';
import { estimateDraft, type EstimateLineBody } from '../domain/estimateFields.ts';
import type { EstimateStatus } from '../domain/estimateStatus.ts';

type EstimateContext = Pick<ServiceContext, 'estimates'>;

export type EstimateProfile = 'grocery' | 'distributor';

/**
 * Narrows a plain string to a key of ESTIMATES. The compiler demands an ESTIMATES entry for every
 * EstimateProfile but does not compare this test with the type, so a new profile has to be added
 * here by hand.
 */
export const isEstimateProfile = (profile: string): profile is EstimateProfile =>
  profile === 'grocery' || profile === 'distributor';

interface DemoEstimate {
  /** Quoted to one of the business's customers; the others are for a walk-in without a name. */
  forCustomer?: boolean;
  /**
   * Sets both the estimate date and the creation time, so the two move together.
   */
  daysAgo: number;
  status: EstimateStatus;
  items: EstimateLineBody[];
}

const item = (description: string, quantity: number, rate: number): EstimateLineBody => ({
  description,
  quantity,
  rate,
});

// Oldest first, so the newest quotation heads the list; one in every status the owner will meet.
const ESTIMATES: Record<EstimateProfile, readonly DemoEstimate[]> = {
  grocery: [
    {
      forCustomer: true,
      daysAgo: 40,
      status: 'EXPIRED',
      items: [item('Sona masoori rice 25 kg', 4, 1450), item('Toor dal 1 kg', 20, 148)],
    },
    {
      forCustomer: true,
      daysAgo: 12,
      status: 'CONVERTED',
      items: [item('Diwali gift hamper', 15, 899), item('Home delivery', 1, 150)],
    },
    {
      forCustomer: true,
      daysAgo: 8,
      status: 'DECLINED',
      items: [item('Sunflower oil 15 L tin', 3, 2150.5)],
    },
    {
      forCustomer: true,
      daysAgo: 5,
      status: 'ACCEPTED',
      items: [item('Atta 10 kg', 6, 465), item('Sugar 1 kg', 25, 46), item('Tea 500 g', 10, 265)],
    },
    {
      forCustomer: true,
      daysAgo: 2,
      status: 'SENT',
      items: [item('Monthly kirana basket', 1, 3250)],
    },
    {
      daysAgo: 0,
      status: 'DRAFT',
      items: [item('Basmati rice 5 kg', 2, 720), item('Cashew 500 g', 2, 540)],
    },
  ],
  distributor: [
    {
      forCustomer: true,
      daysAgo: 45,
      status: 'EXPIRED',
      items: [item('Biscuits carton (48 packs)', 10, 960)],
    },
    {
      forCustomer: true,
      daysAgo: 14,
      status: 'CONVERTED',
      items: [item('Detergent 1 kg carton (12)', 8, 1320), item('Soap carton (72)', 5, 2016)],
    },
    {
      forCustomer: true,
      daysAgo: 9,
      status: 'DECLINED',
      items: [item('Soft drink crate (24)', 30, 480)],
    },
    {
      forCustomer: true,
      daysAgo: 4,
      status: 'ACCEPTED',
      items: [item('Instant noodles carton (96)', 12, 1150), item('Ketchup 1 kg carton (12)', 4, 1380)],
    },
    {
      forCustomer: true,
      daysAgo: 1,
      status: 'SENT',
      items: [item('Edible oil 1 L carton (12)', 20, 1725.75)],
    },
    {
      forCustomer: true,
      daysAgo: 0,
      status: 'DRAFT',
      items: [item('Tea 1 kg carton (10)', 6, 3890)],
    },
  ],
};

/**
 * Steps back in whole days of 86,400,000 ms and keeps the UTC clock time of now: 2 days ago is
 * exactly 48 hours earlier.
 */
const createdAt = (now: number, daysAgo: number) => new Date(now - daysAgo * 86_400_000).toISOString();

/** Quotations of the past weeks to the business's customers; the converted ones were billed as accepted. */
export function seedDemoEstimates(
  ctx: EstimateContext,
  companyId: number,
  profile: EstimateProfile,
  customers: readonly { id: number }[],
  today: string,
  now: number,
): void {
  ESTIMATES[profile].forEach((demo, index) => {
    const day = addDays(today, -demo.daysAgo);
    // The entry's position picks the customer and wraps round: with 3 customers, entry 4 takes 4 %
    // 3 = 1. An entry without the flag, or an empty customer list, gives a quotation with no
    // customer.
    const customer = demo.forCustomer && customers.length > 0 ? customers[index % customers.length] : null;
    const draft = estimateDraft(
      { customer_id: customer?.id ?? null, estimate_date: day, items: demo.items },
      day,
    );
    // Conversion is an action here, not just a status: create gets ACCEPTED, and convert then
    // needs the id that create returned, so the order is fixed.
    const converting = demo.status === 'CONVERTED';
    const estimate = ctx.estimates.create(companyId, draft, {
      status: converting ? 'ACCEPTED' : demo.status,
      createdAt: createdAt(now, demo.daysAgo),
    });
    if (converting) ctx.estimates.convert(companyId, estimate.id);
  });
}
