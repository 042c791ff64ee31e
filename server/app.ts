/*
 * Builds the HTTP service from its settings: one Fastify instance, one database and one set of
 * stores, all wired by hand. Stores are created in dependency order, each taking the shared
 * database handle, clock or earlier stores it needs, and are gathered into one context object.
 * Route plugins receive that context and nothing else, so a request flows from a plugin through
 * the context to a store. Startup runs from data-dir lock to database, stores, demo seed,
 * background jobs and routes; shutdown hooks added along the way undo it in reverse.
 */
import Fastify, { type FastifyInstance, type FastifyServerOptions, type RouteOptions } from 'fastify';

import { createAccountStore } from './auth/accounts.ts';
import { createAttemptLimits } from './auth/attemptLimits.ts';
import { createDelivery } from './auth/delivery.ts';
import { createEmailLinks } from './auth/emailLinks.ts';
import { createOneTimeCodes } from './auth/oneTimeCodes.ts';
import { createRequireUser, decorateCaller } from './auth/requireUser.ts';
import { createSecretBox, secretKeyFile, secretKeyOf } from './auth/secretBox.ts';
import { createSendLimiter } from './auth/sendLimiter.ts';
import { createTokenService } from './auth/tokens.ts';
import { systemClock, type Clock } from './clock.ts';
import type { ServiceConfig } from './config.ts';
import type { ServiceContext } from './context.ts';
import { backupDirOf, createBackups } from './db/backups.ts';
import { openDatabase } from './db/database.ts';
import { lockDataDir } from './db/dataDirLock.ts';
import { createAppointmentStore } from './domain/appointmentStore.ts';
import { createBankAccountStore } from './domain/bankAccountStore.ts';
import { createBusinessDay } from './domain/businessDay.ts';
import { createCatalogImport } from './domain/catalogImport.ts';
import { createCategoryStore } from './domain/categoryStore.ts';
import { createChallanStore } from './domain/challanStore.ts';
import { createCustomerStore } from './domain/customerStore.ts';
import { createDocumentTextReader } from './domain/documentText.ts';
import { createEstimateStore } from './domain/estimateStore.ts';
import { createEwayBills } from './domain/ewayBills.ts';
import { createExpenseStore } from './domain/expenseStore.ts';
import { createGstReturns } from './domain/gstReturns.ts';
import { createInventoryStore } from './domain/inventoryStore.ts';
import { createInvoiceSettingsStore } from './domain/invoiceSettings.ts';
import { createInvoiceStore } from './domain/invoiceStore.ts';
import { createJobCardStore } from './domain/jobCardStore.ts';
import { createKitchenTickets } from './domain/kitchenTickets.ts';
import { createLedger } from './domain/ledger.ts';
import { createMembershipStore } from './domain/membershipStore.ts';
import { createOpdQueue } from './domain/opdQueue.ts';
import { createOrderStore } from './domain/orderStore.ts';
import { createPatientDocuments } from './domain/patientDocuments.ts';
import { createPatientStore } from './domain/patientStore.ts';
import { createPaymentStore } from './domain/paymentStore.ts';
import { createProductStore } from './domain/productStore.ts';
import { createPurchaseOrderStore } from './domain/purchaseOrderStore.ts';
import { createRazorpaySettingsStore } from './domain/razorpaySettings.ts';
import { createRentalStore } from './domain/rentalStore.ts';
import { createReportReader } from './domain/reportFigures.ts';
import { createRestaurantNumbers } from './domain/restaurantNumbers.ts';
import { createRoomStore } from './domain/roomStore.ts';
import { createRoomTaxSettingsStore } from './domain/roomTariffTax.ts';
import { createSalesFigureReader } from './domain/salesFigures.ts';
import { createShippingStore } from './domain/shippingStore.ts';
import { createSignedLinks } from './domain/signedLinks.ts';
import { createStockMoves } from './domain/stock.ts';
import { createStoreStatus } from './domain/storeStatus.ts';
import { createSyncReceipts } from './domain/syncReceipts.ts';
import { createTableSessionStore } from './domain/tableSessionStore.ts';
import { createTableStore } from './domain/tableStore.ts';
import { createUpiSettingsStore } from './domain/upiSettings.ts';
import { createUploadStore } from './domain/uploadStore.ts';
import { createVendorStore } from './domain/vendorStore.ts';
import { createWorkOrderStore } from './domain/workOrderStore.ts';
import { registerCompression } from './http/compression.ts';
import { errorHandler } from './http/errors.ts';
import { clientErrorHandler, frameworkErrorHandler } from './http/frameworkErrors.ts';
import { registerJsonBody } from './http/jsonBody.ts';
import { buildRequestValidator } from './http/requestValidation.ts';
import { registerSecurityHeaders } from './http/securityHeaders.ts';
import { registerWebApp } from './http/webApp.ts';
import { createOutbox, type Announce } from './messaging/outbox.ts';
import { createInvoicePdfs } from './pdf/invoicePdfs.ts';
import { appRoutes } from './routes/app.ts';
import { authRoutes } from './routes/auth.ts';
import { backupRoutes } from './routes/backup.ts';
import { bankAccountRoutes } from './routes/bankAccounts.ts';
import { businessRoutes } from './routes/business.ts';
import { challanListRoutes, challanRoutes } from './routes/challans.ts';
import { clinicQueuePageRoutes } from './routes/clinicQueuePage.ts';
import { companyRoutes } from './routes/companies.ts';
import { customerRoutes } from './routes/customers.ts';
import { deliveryRoutes, shipmentLinkRoutes } from './routes/delivery.ts';
import { domainRoutes } from './routes/domains.ts';
import { downloadRoutes } from './routes/downloads.ts';
import { estimatePageRoutes, estimateRoutes } from './routes/estimates.ts';
import { ewayBillRoutes } from './routes/ewayBills.ts';
import { expenseRoutes } from './routes/expenses.ts';
import { gstRoutes } from './routes/gst.ts';
import { inventoryRoutes } from './routes/inventory.ts';
import { invoiceRoutes } from './routes/invoices.ts';
import { jobCardRoutes } from './routes/jobCards.ts';
import { kitchenRoutes } from './routes/kitchen.ts';
import { ledgerRoutes } from './routes/ledger.ts';
import { membershipRoutes } from './routes/memberships.ts';
import { opdRoutes } from './routes/opd.ts';
import { orderRoutes } from './routes/orders.ts';
import { patientRoutes } from './routes/patients.ts';
import { paymentRoutes } from './routes/payments.ts';
import { productionRoutes } from './routes/production.ts';
import { productRoutes } from './routes/products.ts';
import { purchaseOrderRoutes } from './routes/purchaseOrders.ts';
import { rentalRoutes } from './routes/rentals.ts';
import { reportRoutes } from './routes/reports.ts';
import { roomRoutes } from './routes/rooms.ts';
import { storefrontRoutes } from './routes/storefront.ts';
import { syncRoutes } from './routes/sync.ts';
import { tableRoutes } from './routes/tables.ts';
import { tableSessionRoutes } from './routes/tableSessions.ts';
import { imageFileRoutes, uploadRoutes } from './routes/uploads.ts';
import { vendorRoutes } from './routes/vendors.ts';
import { seedDemoData } from './seed/seedDemoData.ts';

/**
 * What a caller may vary without touching the service configuration. Each field is optional, and
 * an empty object gives the system clock, no logging and no route callback.
 */
export interface BuildOptions {
  /**
   * Left out, it becomes false, and Fastify then supplies a silent app.log. Failures of background
   * work, such as a backup or the removal of uploads, are reported only through that log, so they
   * show up nowhere unless a logger is given.
   */
  logger?: FastifyServerOptions['logger'];
  /** Replaces the system clock, so that tests can step past expiries. */
  now?: Clock;
  /** Shows one-time codes and links to whoever runs the service; tests read them from the outbox. */
  announce?: Announce;
  /** Told of every route as it is added, so that a test can reach each one without a list of them. */
  onRoute?: (route: RouteOptions) => void;
}

/**
 * Thirty seconds, in milliseconds. It goes to the send limiter together with the service clock, so
 * the wait is measured on the same time as everything else that takes `now`.
 */
const RESEND_INTERVAL_MS = 30_000;
// Finished invoice PDFs kept in memory; a long bill's PDF is some tens of kilobytes.
const PDF_CACHE_BYTES = 64 * 1024 * 1024;

/**
 * Returns an instance that is ready but not listening: the caller decides whether to open a port
 * or to inject requests. Because the data dir is locked here and released on close, a caller must
 * close the app before building another one on the same directory.
 */
export async function buildApp(config: ServiceConfig, options: BuildOptions = {}): Promise<FastifyInstance> {
  // The one source of time handed to the stores. Passing the function rather than a timestamp lets
  // each of them read the current time whenever it needs it.
  const now = options.now ?? systemClock;
  // Before anything else opens a file in the data dir, so that a refusal leaves nothing half-open.
  const dataDirLock = lockDataDir(config.dataDir);
  // Errors reach clients by three paths. frameworkErrors covers those Fastify raises before a
  // route handler is chosen, clientErrorHandler covers sockets whose bytes do not parse as HTTP,
  // and the handler set with setErrorHandler further down covers the routes. The custom validator
  // takes the place of Fastify's default schema compiler for every route.
  const app = Fastify({
    logger: options.logger ?? false,
    schemaController: { compilersFactory: { buildValidator: buildRequestValidator } },
    frameworkErrors: frameworkErrorHandler,
    clientErrorHandler,
    requestTimeout: config.requestTimeoutMs,
    connectionTimeout: config.connectionTimeoutMs,
  });
  // Fastify calls an onRoute hook only for routes added after it, so this has to stand before the
  // first plugin is registered.
  if (options.onRoute) app.addHook('onRoute', options.onRoute);

  // Must come after the lock and before the stores, as they prepare their SQL statements on this
  // handle while they are being created.
  const db = openDatabase(config.dataDir, now);
  // Being the first close hook added, it runs last, when the stores' own shutdown work is over.
  // The lock is released only after the database is closed, so that another process cannot open
  // files this one still holds.
  app.addHook('onClose', async () => {
    db.close();
    dataDirLock.release();
  });

  // The signed links in the context derive their key from the same two arguments, so changing the
  // configured key or the data dir affects both the sealed settings and the links.
  const secretBox = createSecretBox(secretKeyOf(config.secretKey, config.dataDir));
  const tokens = createTokenService(db, now, config.accessTtlSeconds);
  const codes = createOneTimeCodes(db, now);
  const links = createEmailLinks(db, now);
  // Registrations expire by this clock: an unverified one made at 10:00 is no longer found by
  // e-mail or phone from 10:00 the next day, 24 hours later to the millisecond. Moving a test
  // clock forward has the same effect.
  const accounts = createAccountStore(db, now);
  // Takes the account store because each company row carries its own time zone. At 19:00 UTC a
  // business in Asia/Kolkata is already at 00:30 on the next day, so a date taken from UTC would
  // be wrong for it.
  const businessDay = createBusinessDay(accounts, now);
  const products = createProductStore(db, now);
  const customers = createCustomerStore(db, now);
  const categories = createCategoryStore(db, now);
  const invoiceSettings = createInvoiceSettingsStore(db);
  // Created early because payments, estimates, rooms, orders, job cards, memberships and table
  // sessions are all handed this same store. It in turn needs the accounts, customers, products
  // and settings above it.
  const invoices = createInvoiceStore(db, now, {
    accounts,
    businessDay,
    customers,
    products,
    settings: invoiceSettings,
    stock: createStockMoves(db),
  });
  // Uses app.log, so it can only be created once the Fastify instance exists.
  const outbox = createOutbox(config.dataDir, app.log, now, options.announce);
  const vendors = createVendorStore(db, now);
  const bankAccounts = createBankAccountStore(db, now);
  const payments = createPaymentStore(db, now, { invoices, customers, vendors, bankAccounts });
  const roomTaxSettings = createRoomTaxSettingsStore(db);
  const patients = createPatientStore(db, now);
  const storeStatus = createStoreStatus(db);
  // Holds work that outlives a request, which is why it gets a logger, a close hook and a separate
  // call to resume after startup.
  const patientDocuments = createPatientDocuments(db, now, {
    dataDir: config.dataDir,
    patients,
    reader: createDocumentTextReader(config.dataDir),
    log: app.log,
  });
  // Runs before the database is closed, since that hook was added earlier.
  app.addHook('onClose', () => patientDocuments.close());
  // The cache limit comes to 67,108,864 bytes (64 MiB); at around 50 kB per PDF that is room for
  // more than a thousand invoices. The worker count and queue limit come from the configuration.
  const invoicePdfs = createInvoicePdfs({
    workers: config.pdfWorkers,
    queueLimit: config.pdfQueueLimit,
    cacheBytes: PDF_CACHE_BYTES,
  });
  app.addHook('onClose', () => invoicePdfs.close());
  // Kitchen tickets and table sessions are both given this one object, so the two draw on the same
  // source of numbers.
  const restaurantNumbers = createRestaurantNumbers(db);
  const tables = createTableStore(db, now);
  // Shared by kitchen tickets, inventory and, through the context, the routes. Keep it a single
  // instance when adding another user of receipts.
  const syncReceipts = createSyncReceipts(db, now);
  const kitchenTickets = createKitchenTickets(db, now, {
    products,
    numbers: restaurantNumbers,
    receipts: syncReceipts,
  });
  // With a key in the configuration there is no key file to name, so keyFile is null; otherwise
  // the backups are told where the data dir keeps it.
  const backups = createBackups(db, {
    dir: backupDirOf(config),
    keep: config.backupKeep,
    keyFile: config.secretKey ? null : secretKeyFile(config.dataDir),
    now,
  });
  // A local variable rather than an entry written inline in the context, because work orders need
  // it too.
  const inventory = createInventoryStore(db, now, { businessDay, receipts: syncReceipts });
  // Stores that nothing else depends on are created inline here; those shared between stores are
  // the variables above. A new store that another one needs has to become a variable placed before
  // its first user.
  const ctx: ServiceContext = {
    config,
    now,
    accounts,
    businessDay,
    tokens,
    attemptLimits: createAttemptLimits(db, now),
    codes,
    links,
    delivery: createDelivery({
      codes,
      links,
      outbox,
      limiter: createSendLimiter(now, RESEND_INTERVAL_MS),
      publicUrl: config.publicUrl,
    }),
    requireUser: createRequireUser(tokens, accounts),
    products,
    categories,
    catalogImport: createCatalogImport(db, { products, categories }),
    customers,
    invoiceSettings,
    razorpay: createRazorpaySettingsStore(db, secretBox),
    upi: createUpiSettingsStore(db),
    invoices,
    invoicePdfs,
    estimates: createEstimateStore(db, now, { businessDay, invoices }),
    payments,
    expenses: createExpenseStore(db, now),
    roomTaxSettings,
    rooms: createRoomStore(db, now, { businessDay, invoices, payments, taxSettings: roomTaxSettings }),
    orders: createOrderStore(db, now, { accounts, businessDay, customers, invoices, payments, outbox }),
    shipping: createShippingStore(db, now),
    signedLinks: createSignedLinks(secretKeyOf(config.secretKey, config.dataDir), now),
    inventory,
    salesFigures: createSalesFigureReader(db),
    gst: createGstReturns(db, { accounts, businessDay }),
    reports: createReportReader(db),
    storeStatus,
    patients,
    appointments: createAppointmentStore(db, now, patients),
    patientDocuments,
    opd: createOpdQueue(db, storeStatus.isOpen),
    jobCards: createJobCardStore(db, now, { businessDay, invoices, outbox }),
    memberships: createMembershipStore(db, now, { businessDay, customers, invoices }),
    tables,
    tableSessions: createTableSessionStore(db, now, {
      businessDay,
      invoices,
      numbers: restaurantNumbers,
      tables,
      tickets: kitchenTickets,
    }),
    kitchenTickets,
    vendors,
    purchaseOrders: createPurchaseOrderStore(db, now, { businessDay, vendors }),
    challans: createChallanStore(db, now, { businessDay }),
    workOrders: createWorkOrderStore(db, now, { businessDay, products, inventory }),
    rentals: createRentalStore(db, now, { businessDay }),
    bankAccounts,
    uploads: createUploadStore(config.dataDir, { db, now, quotaMb: config.uploadQuotaMb }),
    syncReceipts,
    backups,
    ledger: createLedger(db),
    ewayBills: createEwayBills(db),
  };

  // Needs the complete context, and is awaited before any route is registered, so no request can
  // see a half-seeded database.
  await seedDemoData(db, ctx, config.demoPassword);
  // Waits until seeding is done, so that the two do not work on the database side by side during
  // startup.
  patientDocuments.resumeReading();
  // The call starts the daily job and returns the function that stops it. Errors go to the log
  // through the callback, as no request is there to receive them.
  const stopRemovingUploads = ctx.uploads.removeUnreferencedDaily((error) => app.log.error(error));
  app.addHook('onClose', async () => stopRemovingUploads());
  // Shared by the daily run and the final backup at shutdown, so both failures read alike in the
  // log.
  const logBackupFailure = (error: unknown) => app.log.error({ err: error }, 'The database backup failed');
  const stopDailyBackups = backups.runDaily(logBackupFailure);
  // Hooks run last-added first: this one runs while the database is still open, after every request.
  app.addHook('onClose', async () => {
    // The schedule is stopped first, so that no daily run starts while the last backup is being
    // taken. A failure of that backup is logged and swallowed, so it does not turn the shutdown
    // itself into an error.
    stopDailyBackups();
    await backups.take().catch(logBackupFailure);
  });

  // Everything from here to the security headers has to precede the routes. Each register call
  // below is awaited, which loads its plugin at once, and a plugin inherits only the decorators,
  // handlers and hooks its parent has by then.
  decorateCaller(app);
  app.setErrorHandler(errorHandler);
  registerJsonBody(app);
  await registerCompression(app);
  await registerSecurityHeaders(app);
  // A plugin declares its paths relative to the prefix, so a route '/login' inside this one would
  // answer at '/api/auth/login'.
  await app.register(authRoutes(ctx), { prefix: '/api/auth' });
  await app.register(domainRoutes(ctx), { prefix: '/api/domains' });
  await app.register(appRoutes(ctx), { prefix: '/api/app' });
  await app.register(businessRoutes(ctx), { prefix: '/api/business' });
  // Sits beneath the business prefix but is a plugin of its own; a path added to the business
  // routes must not start with '/opd' and repeat one of these.
  await app.register(opdRoutes(ctx), { prefix: '/api/business/opd' });
  await app.register(productRoutes(ctx), { prefix: '/api/products' });
  await app.register(customerRoutes(ctx), { prefix: '/api/customers' });
  await app.register(invoiceRoutes(ctx), { prefix: '/api/invoices' });
  await app.register(estimateRoutes(ctx), { prefix: '/api/estimates' });
  await app.register(paymentRoutes(ctx), { prefix: '/api/payments' });
  await app.register(expenseRoutes(ctx), { prefix: '/api/expenses' });
  await app.register(orderRoutes(ctx), { prefix: '/api/orders' });
  await app.register(deliveryRoutes(ctx), { prefix: '/api/delivery' });
  await app.register(inventoryRoutes(ctx), { prefix: '/api/inventory' });
  await app.register(companyRoutes(ctx), { prefix: '/api/companies' });
  await app.register(uploadRoutes(ctx), { prefix: '/api/uploads' });
  await app.register(reportRoutes(ctx), { prefix: '/api/reports' });
  await app.register(gstRoutes(ctx), { prefix: '/api/gst' });
  await app.register(backupRoutes(ctx), { prefix: '/api/backup' });
  await app.register(syncRoutes(ctx), { prefix: '/api/sync' });
  await app.register(roomRoutes(ctx), { prefix: '/api/rooms' });
  await app.register(jobCardRoutes(ctx), { prefix: '/api/job-cards' });
  await app.register(membershipRoutes(ctx), { prefix: '/api/memberships' });
  await app.register(vendorRoutes(ctx), { prefix: '/api/vendors' });
  await app.register(purchaseOrderRoutes(ctx), { prefix: '/api/purchase-orders' });
  // Two plugins from the same module serve challans under different prefixes, this one and
  // '/api/challans' below.
  await app.register(challanRoutes(ctx), { prefix: '/api/delivery-challans' });
  await app.register(challanListRoutes(ctx), { prefix: '/api/challans' });
  await app.register(productionRoutes(ctx), { prefix: '/api/production' });
  await app.register(rentalRoutes(ctx), { prefix: '/api/rentals' });
  await app.register(bankAccountRoutes(ctx), { prefix: '/api/bank-accounts' });
  await app.register(tableRoutes(ctx), { prefix: '/api/tables' });
  await app.register(tableSessionRoutes(ctx), { prefix: '/api/table-sessions' });
  await app.register(kitchenRoutes(ctx), { prefix: '/api/kitchen' });
  await app.register(ledgerRoutes(ctx), { prefix: '/api/ledger' });
  await app.register(ewayBillRoutes(ctx), { prefix: '/api/eway-bills' });
  await app.register(patientRoutes(ctx), { prefix: '/api/patients' });
  await app.register(clinicQueuePageRoutes(ctx), { prefix: '/clinic' });
  // Registered without a prefix, so the paths it declares are the full ones and must not collide
  // with those of the other plugins.
  await app.register(imageFileRoutes(ctx));
  await app.register(downloadRoutes(ctx), { prefix: '/downloads' });
  await app.register(storefrontRoutes(ctx), { prefix: '/store' });
  // The public counterpart of '/api/delivery': the same module exports both plugins, and the
  // prefixes keep them apart.
  await app.register(shipmentLinkRoutes(ctx), { prefix: '/delivery' });
  await app.register(estimatePageRoutes(ctx), { prefix: '/estimates' });
  await registerWebApp(app, config.webDir);

  // Finishes loading the plugins and runs the onReady hooks, so a plugin that fails rejects here
  // rather than at the first request. Fastify accepts no further routes or hooks afterwards.
  await app.ready();
  return app;
}
