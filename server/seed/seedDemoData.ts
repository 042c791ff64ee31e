/*
 * Fills an empty database with one owner and company per demo business, then gives each company
 * its catalogue, customers, sales history and the records that suit its profile. Password hashes
 * are computed first because hashing is asynchronous, while all the writing happens in one
 * synchronous transaction. Within a business the order matters: later seeders take the product and
 * customer rows that earlier steps created, and several draw from one shared random sequence.
 */
import { DEMO_SEED_COST, hashPassword } from '../auth/passwords.ts';
import type { ServiceContext } from '../context.ts';
import type { Db } from '../db/database.ts';
import { customerFields } from '../domain/customerFields.ts';
import { productFields } from '../domain/productFields.ts';
import type { ProductRow } from '../domain/productStore.ts';
import { createSalesRecords } from '../domain/salesRecords.ts';

import { DEMO_BUSINESSES, demoEmail } from './demoBusinesses.ts';
import { demoCatalogue, type DemoProduct } from './demoCatalogues.ts';
import { seedDemoClinic } from './demoClinic.ts';
import { demoCustomers } from './demoCustomers.ts';
import { isEstimateProfile, seedDemoEstimates } from './demoEstimates.ts';
import { seedDemoBulkDispatch } from './demoEwayBills.ts';
import { seedDemoHotel } from './demoHotel.ts';
import { seedDemoAdjustments } from './demoInventory.ts';
import { seedDemoJobCards } from './demoJobCards.ts';
import { seedDemoMemberships } from './demoMemberships.ts';
import { seedDemoMoney } from './demoMoney.ts';
import { seedDemoOrders } from './demoOrders.ts';
import { seedDemoProduction } from './demoProduction.ts';
import { isPurchasingProfile, seedDemoPurchasing } from './demoPurchasing.ts';
import { seedDemoRentals } from './demoRentals.ts';
import { seedDemoRestaurant } from './demoRestaurant.ts';
import { seedSalesHistory } from './demoSales.ts';
import { isVendorsProfile, seedDemoVendors } from './demoVendors.ts';
import { seededRandom } from './random.ts';

type SeedContext = Pick<
  ServiceContext,
  | 'accounts'
  | 'businessDay'
  | 'products'
  | 'categories'
  | 'customers'
  | 'invoices'
  | 'estimates'
  | 'payments'
  | 'orders'
  | 'shipping'
  | 'expenses'
  | 'inventory'
  | 'rooms'
  | 'now'
  | 'patients'
  | 'appointments'
  | 'patientDocuments'
  | 'jobCards'
  | 'memberships'
  | 'tables'
  | 'tableSessions'
  | 'kitchenTickets'
  | 'purchaseOrders'
  | 'challans'
  | 'vendors'
  | 'bankAccounts'
  | 'workOrders'
  | 'rentals'
>;

/**
 * Counts companies only, so rows in other tables do not stop the seeding. A missing result row
 * would compare as undefined and count as not empty.
 */
function isEmpty(db: Db): boolean {
  return db.prepare<[], { count: number }>('SELECT COUNT(*) AS count FROM companies').get()?.count === 0;
}

/**
 * Returns the stored rows in catalogue order, ids included, for the seeders that need real
 * products to refer to.
 */
function seedCatalogue(ctx: SeedContext, companyId: number, catalogue: readonly DemoProduct[]): ProductRow[] {
  return catalogue.map((product, index) => {
    const category = ctx.categories.ensure(companyId, product.category).category;
    // SKUs count from 101 by position, so the first product is SKU-101 and the fortieth SKU-140,
    // and the numbering restarts for each company. Null barcodes and images are passed as
    // undefined. Indexes 8, 17, 26 and so on leave a remainder of 8 and are hidden from the store.
    // The tax rate and HSN code are handed over in the second object alone.
    const fields = productFields(
      {
        name: product.name,
        sku: `SKU-${String(101 + index)}`,
        type: product.type,
        category_id: category.id,
        sale_price: product.sale_price,
        purchase_price: product.purchase_price,
        mrp: product.mrp,
        opening_stock: product.stock,
        low_stock_threshold: product.low_stock_threshold,
        barcode: product.barcode ?? undefined,
        image_url: product.image_url ?? undefined,
        // A few products stay off the storefront, as real shops keep some for the counter only.
        show_in_store: index % 9 !== 8,
      },
      {
        opening_stock: 0,
        show_in_store: true,
        gst_rate: product.gst_rate,
        hsn_code: product.hsn_code,
        unit: 'NOS',
      },
    );
    return ctx.products.create(companyId, fields);
  });
}

/** Fills a brand-new database with the demo businesses; a database that holds any company is left alone. */
export async function seedDemoData(db: Db, ctx: SeedContext, demoPassword: string): Promise<void> {
  const { accounts } = ctx;
  // Returns before any password is hashed, so a start on a filled database skips that cost.
  if (!isEmpty(db)) return;
  // Each owner gets a hash with its own salt; hashing runs in parallel off the main thread.
  const hashes = await Promise.all(DEMO_BUSINESSES.map(() => hashPassword(demoPassword, DEMO_SEED_COST)));
  const books = { records: createSalesRecords(db, ctx.now), invoices: ctx.invoices, payments: ctx.payments };
  // All businesses share one transaction: an error in any step rolls everything back, and the
  // database stays empty enough for the next call to seed it again.
  db.transaction(() => {
    // Checked again because the await above gives other work a chance to create a company in the
    // meantime.
    if (!isEmpty(db)) return;
    // The index pairs each business with its hash, as Promise.all keeps the order of the list it
    // was given.
    DEMO_BUSINESSES.forEach((business, index) => {
      const owner = accounts.createOwner({
        name: business.ownerName,
        email: demoEmail(business),
        phone: business.phone,
        passwordHash: hashes[index],
        verified: true,
        company: {
          name: business.companyName,
          businessType: business.businessType,
          country: 'India',
          websiteUrl: null,
          taxDetails: { gstin: business.gstin, address: business.address, state: business.state },
        },
      });
      const companyId = owner.company_id;
      // Seeded by profile and used in turn for the catalogue, customers, sales and orders. An
      // extra draw in one step shifts the values every later step gets, so adding or reordering
      // draws changes the demo data after it.
      const random = seededRandom(business.profile);
      const catalogue = seedCatalogue(ctx, companyId, demoCatalogue(business.profile, random));
      const customers = demoCustomers(business.profile, random).map((customer) =>
        ctx.customers.create(companyId, customerFields(customer)),
      );
      // Needs the stored products and customers from the two steps above. The day is asked for by
      // company, which is why the owner's company must exist first.
      seedSalesHistory(
        books,
        { companyId, profile: business.profile, catalogue, customers },
        ctx.businessDay.today(companyId),
        random,
      );
      // Before the stock corrections, so that the newest of those still heads the adjustments.
      if (business.profile === 'manufacturing') {
        seedDemoProduction(ctx, companyId, catalogue, ctx.businessDay.today(companyId));
      }
      // The callback looks a product up when it is called, so it sees stock as the sales and any
      // production left it. The catalogue rows were returned before those steps and still hold
      // their earlier figures.
      seedDemoAdjustments(
        ctx.inventory,
        { companyId, profile: business.profile, catalogue },
        ctx.businessDay.today(companyId),
        (productId) => ctx.products.find(companyId, productId).current_stock,
      );
      // Has a generator of its own, so its draws do not disturb the shared sequence that the
      // orders below continue.
      seedDemoMoney(
        ctx,
        { companyId, profile: business.profile },
        ctx.businessDay.today(companyId),
        seededRandom(`${business.profile}-money`),
      );
      seedDemoOrders(ctx, { companyId, profile: business.profile }, ctx.now(), random);
      if (business.profile === 'clinic') seedDemoClinic(ctx, companyId, ctx.businessDay.today(companyId));
      if (business.profile === 'service') seedDemoJobCards(ctx, companyId, ctx.now());
      if (business.profile === 'rental') seedDemoRentals(ctx, companyId, ctx.businessDay.today(companyId));
      // Both profiles use the same seeder, which receives the profile to tell them apart and the
      // catalogue rows for its products.
      if (business.profile === 'restaurant' || business.profile === 'cloudkitchen') {
        seedDemoRestaurant(ctx, companyId, business.profile, catalogue, ctx.now());
      }
      if (business.profile === 'fitness') {
        seedDemoMemberships(ctx, companyId, ctx.businessDay.today(companyId));
      }
      if (business.profile === 'hotel') seedDemoHotel(ctx, companyId, ctx.businessDay.today(companyId));
      // Before the purchase orders, which link to the vendors they name.
      if (isVendorsProfile(business.profile)) {
        seedDemoVendors(ctx, companyId, business.profile, ctx.businessDay.today(companyId));
      }
      if (isPurchasingProfile(business.profile)) {
        seedDemoPurchasing(ctx, companyId, business.profile, ctx.businessDay.today(companyId), ctx.now());
      }
      if (business.profile === 'distributor') {
        seedDemoBulkDispatch(ctx, companyId, ctx.businessDay.today(companyId), ctx.now());
      }
      // Receives the customer rows created above, so it cannot move ahead of that step.
      if (isEstimateProfile(business.profile)) {
        seedDemoEstimates(
          ctx,
          companyId,
          business.profile,
          customers,
          ctx.businessDay.today(companyId),
          ctx.now(),
        );
      }
    });
  })();
}
