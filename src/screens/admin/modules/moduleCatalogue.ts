// The sections of the service that the app shows through the one generic viewer rather than a screen
// of their own. The navigator reads the titles from here for its header, so this module stays plain
// data that pulls in no screen.
import type { ModuleSource } from '@/api/endpoints/modules';

export interface ModuleDefinition extends ModuleSource {
  title: string;
  subtitle: string;
  /** Whether the endpoint answers with a list of records or with one object. */
  response: 'list' | 'object';
}

const list = (key: string, title: string, subtitle: string, endpoint: string): ModuleDefinition => ({
  key,
  title,
  subtitle,
  endpoint,
  response: 'list',
});

const object = (
  key: string,
  title: string,
  subtitle: string,
  endpoint: string,
  params?: ModuleSource['params'],
): ModuleDefinition => ({ key, title, subtitle, endpoint, response: 'object', ...(params && { params }) });

// GST returns are asked for the service's running period; the viewer offers no period choice.
const CURRENT_PERIOD = { period: 'current' } as const;

export const MODULE_CATALOGUE: readonly ModuleDefinition[] = [
  list('vendors', 'Vendors', 'Supplier directory', '/api/vendors'),
  list('estimates', 'Estimates', 'Sales estimates and quotations', '/api/estimates'),
  list('purchase-orders', 'Purchase Orders', 'POs awaiting receipt', '/api/purchase-orders'),
  list('payments', 'Payments', 'Received and recorded payments', '/api/payments'),
  list('expenses', 'Expenses', 'Business expenses and categories', '/api/expenses'),
  list('bank-accounts', 'Bank Accounts', 'Cash and bank balances', '/api/bank-accounts'),
  list('ledger', 'Ledger', 'General ledger entries', '/api/ledger'),
  list('production', 'Production', 'Work orders and production runs', '/api/production'),
  list('tables', 'Tables', 'Restaurant table management', '/api/tables'),
  list('kitchen', 'Kitchen', 'Kitchen order tickets', '/api/kitchen/orders'),
  list('memberships', 'Memberships', 'Plans and active members', '/api/memberships/members'),
  list('job-cards', 'Job Cards', 'Repair and service tickets', '/api/job-cards'),
  // The same path as the challan screens, so both read one collection.
  list('challans', 'Delivery Challans', 'Challan records', '/api/delivery-challans'),
  list('rooms', 'Rooms', 'Room and booking management', '/api/rooms'),
  list('rentals', 'Rentals', 'Rental inventory and agreements', '/api/rentals'),
  list('eway-bills', 'E-Way Bills', 'Transport documents', '/api/eway-bills'),
  object('gst-dashboard', 'GST Dashboard', 'GST snapshots and returns', '/api/gst/dashboard'),
  object('gst-gstr1', 'GSTR-1', 'Outbound GST summary', '/api/gst/gstr1', CURRENT_PERIOD),
  object('gst-gstr3b', 'GSTR-3B', 'Tax summary', '/api/gst/gstr3b', CURRENT_PERIOD),
  object('gst-hsn', 'HSN Summary', 'HSN/SAC summaries', '/api/gst/hsn-summary'),
  object('reports-dashboard', 'Reports', 'Operational and financial reports', '/api/reports/dashboard'),
  object('backup-google-status', 'Backup', 'Google Drive connection status', '/api/backup/google/status'),
  object('landing', 'Landing Page', 'Store landing config', '/api/companies/me/landing'),
  object('sync-status', 'Sync', 'Sync health and queue', '/api/sync/status'),
];

const byKey = new Map(MODULE_CATALOGUE.map((definition) => [definition.key, definition]));

export function getModuleDefinition(key: string): ModuleDefinition | undefined {
  return byKey.get(key);
}
