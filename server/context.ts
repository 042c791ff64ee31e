/*
 * Gathers the types of the app's shared parts into one interface, so a route module can depend on
 * that single shape. The imports are type-only and vanish at run time: this module loads none of
 * the modules it names, so those modules can import the context type back without creating a load
 * cycle. No field is optional, so code that builds a context, a test included, has to supply each
 * one for it to type-check.
 */
import type { AccountStore } from './auth/accounts.ts';
import type { Delivery } from './auth/delivery.ts';
import type { EmailLinks } from './auth/emailLinks.ts';
import type { OneTimeCodes } from './auth/oneTimeCodes.ts';
import type { RequireUser } from './auth/requireUser.ts';
import type { TokenService } from './auth/tokens.ts';
import type { Clock } from './clock.ts';
import type { ServiceConfig } from './config.ts';
import type { AppointmentStore } from './domain/appointmentStore.ts';
import type { BusinessDay } from './domain/businessDay.ts';
import type { CatalogImport } from './domain/catalogImport.ts';
import type { CategoryStore } from './domain/categoryStore.ts';
import type { CustomerStore } from './domain/customerStore.ts';
import type { ExpenseStore } from './domain/expenseStore.ts';
import type { InventoryStore } from './domain/inventoryStore.ts';
import type { InvoiceSettingsStore } from './domain/invoiceSettings.ts';
import type { InvoiceStore } from './domain/invoiceStore.ts';
import type { JobCardStore } from './domain/jobCardStore.ts';
import type { KitchenTickets } from './domain/kitchenTickets.ts';
import type { MembershipStore } from './domain/membershipStore.ts';
import type { OpdQueue } from './domain/opdQueue.ts';
import type { OrderStore } from './domain/orderStore.ts';
import type { PatientDocuments } from './domain/patientDocuments.ts';
import type { PatientStore } from './domain/patientStore.ts';
import type { PaymentStore } from './domain/paymentStore.ts';
import type { ProductStore } from './domain/productStore.ts';
import type { RazorpaySettingsStore } from './domain/razorpaySettings.ts';
import type { RoomStore } from './domain/roomStore.ts';
import type { RoomTaxSettingsStore } from './domain/roomTariffTax.ts';
import type { SalesFigureReader } from './domain/salesFigures.ts';
import type { ShippingStore } from './domain/shippingStore.ts';
import type { SignedLinks } from './domain/signedLinks.ts';
import type { StoreStatus } from './domain/storeStatus.ts';
import type { TableSessionStore } from './domain/tableSessionStore.ts';
import type { TableStore } from './domain/tableStore.ts';
import type { UploadStore } from './domain/uploadStore.ts';

/**
 * What route modules are given: the stores and services of one running app, built once in `buildApp`.
 * The database handle is not among them; routes reach records only through the domain's stores.
 */
export interface ServiceContext {
  /**
   * Settings as readConfig returns them, with defaults filled in and bad values already refused.
   * Reading process.env in a route instead would skip both steps.
   */
  config: ServiceConfig;
  /**
   * A function, to be called at the moment the time is needed. A result kept from start-up would
   * stand still, and code that calls Date.now() directly would not follow a test that moves the
   * clock past an expiry.
   */
  now: Clock;
  accounts: AccountStore;
  businessDay: BusinessDay;
  tokens: TokenService;
  codes: OneTimeCodes;
  links: EmailLinks;
  delivery: Delivery;
  /**
   * Has its own type, apart from the token service, so a route can take this one piece without
   * handling tokens itself.
   */
  requireUser: RequireUser;
  products: ProductStore;
  categories: CategoryStore;
  catalogImport: CatalogImport;
  customers: CustomerStore;
  invoiceSettings: InvoiceSettingsStore;
  razorpay: RazorpaySettingsStore;
  invoices: InvoiceStore;
  payments: PaymentStore;
  expenses: ExpenseStore;
  rooms: RoomStore;
  roomTaxSettings: RoomTaxSettingsStore;
  orders: OrderStore;
  shipping: ShippingStore;
  signedLinks: SignedLinks;
  inventory: InventoryStore;
  salesFigures: SalesFigureReader;
  storeStatus: StoreStatus;
  patients: PatientStore;
  appointments: AppointmentStore;
  patientDocuments: PatientDocuments;
  opd: OpdQueue;
  jobCards: JobCardStore;
  memberships: MembershipStore;
  tables: TableStore;
  tableSessions: TableSessionStore;
  kitchenTickets: KitchenTickets;
  uploads: UploadStore;
}
