// The one query-key factory: a screen that invalidates a key for another takes it from here, so the
// names cannot drift apart. Each key is its family name followed by the request's parameters;
// invalidating `keys.family(name)` refreshes every key of that family.

/** Second element of the pickers' keys, which live in the families of the lists they pick from. */
const PICKER = 'picker';

const builders = {
  sessionUser: () => ['session-user'] as const,
  businessFeatures: () => ['business-features'] as const,
  businessTypes: () => ['business-types'] as const,
  myCompanySummary: () => ['my-company-summary'] as const,

  dashboard: () => ['dashboard'] as const,
  businessStatus: () => ['business-status'] as const,
  verticalDashboard: () => ['vertical-dashboard'] as const,

  products: (search: string, page: number, sort: string, categoryId: number | null) =>
    ['products', search, page, sort, categoryId] as const,
  productsPicker: (search: string) => ['products', PICKER, search] as const,
  productsSearch: (search: string) => ['products-search', search] as const,
  productsPos: () => ['products-pos'] as const,
  productCategories: () => ['product-categories'] as const,
  importCatalog: (search: string, storeType: string, category: string, page: number) =>
    ['import-catalog', search, storeType, category, page] as const,

  customers: (search: string, page: number) => ['customers', search, page] as const,
  customersPicker: () => ['customers', PICKER] as const,
  customer: (customerId: number) => ['customers', 'record', customerId] as const,

  invoices: (search: string, status: string | null, page: number) =>
    ['invoices', search, status, page] as const,
  invoice: (invoiceId: number) => ['invoice', invoiceId] as const,

  orders: (status: string, page: number) => ['orders', status, page] as const,
  order: (orderId: number) => ['orders', orderId] as const,
  shipments: (orderId: number) => ['shipments', orderId] as const,

  vendors: (search: string, page: number) => ['vendors', search, page] as const,
  vendorsPicker: () => ['vendors', PICKER] as const,
  estimates: (page: number) => ['estimates', page] as const,
  estimate: (estimateId: number) => ['estimate', estimateId] as const,
  purchaseOrders: (page: number) => ['purchase-orders', page] as const,
  purchaseOrder: (poId: number) => ['po', poId] as const,
  expenses: (page: number) => ['expenses', page] as const,
  expenseCategories: () => ['expense-categories'] as const,
  payments: (kind: string, page: number) => ['payments', kind, page] as const,
  // In the payments family: a payment recorded against a bill refreshes what the customer still owes.
  paymentOpenInvoices: (customerId: number) => ['payments', 'open-invoices', customerId] as const,
  inventoryAdjustments: () => ['inventory-adjustments'] as const,
  lowStock: () => ['low-stock'] as const,
  challans: (page: number) => ['challans', page] as const,
  bankAccounts: () => ['bank-accounts'] as const,

  reportProfitLoss: (from: string, to: string) => ['report-pl', from, to] as const,
  reportSales: (from: string, to: string) => ['report-sales', from, to] as const,
  reportDayEnd: (to: string) => ['report-dayend', to] as const,

  company: () => ['company'] as const,
  invoiceSettings: () => ['invoice-settings'] as const,
  razorpaySettings: () => ['razorpay-settings'] as const,
  upiSettings: () => ['upi-settings'] as const,

  module: (moduleKey: string) => ['module', moduleKey] as const,

  tables: () => ['tables'] as const,
  openSessions: () => ['open-sessions'] as const,
  session: (sessionId: number) => ['session', sessionId] as const,
  kds: () => ['kds'] as const,
  rooms: () => ['rooms'] as const,
  roomBookings: () => ['room-bookings'] as const,
  patients: (search: string, page: number) => ['patients', search, page] as const,
  patient: (patientId: number) => ['patient', patientId] as const,
  todayAppointments: () => ['today-appointments'] as const,
  patientDocuments: (patientId: number) => ['patient-documents', patientId] as const,
  patientDocumentImage: (documentId: number) => ['patient-document-image', documentId] as const,
  opd: () => ['opd'] as const,
  jobCards: (page: number) => ['job-cards', page] as const,
  membershipPlans: () => ['membership-plans'] as const,
  members: (page: number) => ['members', page] as const,
};

export type KeyFamily = ReturnType<(typeof builders)[keyof typeof builders]>[0];

export const keys = {
  ...builders,
  /** The prefix of every key of one family, for invalidating all its pages and filters at once. */
  family: (name: KeyFamily) => [name] as const,
};

/** Families whose keys carry text typed into a search field: each keystroke makes a new key. */
export const SEARCH_KEY_FAMILIES: ReadonlySet<string> = new Set<KeyFamily>([
  'products',
  'products-search',
  'import-catalog',
  'customers',
  'invoices',
  'vendors',
  'patients',
]);

/**
 * Families never written to the persisted copy of the cache: patients' records, visits and documents
 * are health data, which must not outlive the app's memory on a shared counter phone. The OPD queue
 * joins them, since a restored queue would show a token that has long moved on.
 */
export const MEMORY_ONLY_KEY_FAMILIES: ReadonlySet<string> = new Set<KeyFamily>([
  'patients',
  'patient',
  'today-appointments',
  'patient-documents',
  'patient-document-image',
  'opd',
]);

export function isMemoryOnlyKey(key: readonly unknown[]): boolean {
  return MEMORY_ONLY_KEY_FAMILIES.has(String(key[0]));
}

/** Whether a key holds a non-empty typed search; the persisted cache keeps only a few of those. */
export function isTypedSearchKey(key: readonly unknown[]): boolean {
  if (!SEARCH_KEY_FAMILIES.has(String(key[0]))) return false;
  const search = key[1] === PICKER ? key[2] : key[1];
  return typeof search === 'string' && search !== '';
}
