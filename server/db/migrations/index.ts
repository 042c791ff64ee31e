import type { Migration } from '../migrate.ts';

import { accounts } from './001-accounts.ts';
import { catalogue } from './002-catalogue.ts';
import { salesFigures } from './003-sales-figures.ts';
import { storeStatus } from './004-store-status.ts';
import { billing } from './005-billing.ts';
import { paymentsOutliveBills } from './006-payments-outlive-bills.ts';
import { companyTimeZone } from './007-company-time-zone.ts';
import { companySettings } from './008-company-settings.ts';
import { stockAdjustments } from './009-stock-adjustments.ts';
import { orders } from './010-orders.ts';
import { paymentsBook } from './011-payments-book.ts';
import { clinic } from './012-clinic.ts';
import { rooms } from './013-rooms.ts';
import { jobCards } from './014-job-cards.ts';
import { memberships } from './015-memberships.ts';
import { restaurant } from './016-restaurant.ts';
import { vendorsBankAccounts } from './017-vendors-bank-accounts.ts';
import { estimates } from './018-estimates.ts';
import { purchaseOrdersChallans } from './019-purchase-orders-challans.ts';
import { productUnits } from './020-product-units.ts';
import { authLimits } from './021-auth-limits.ts';
import { finiteMoney } from './022-finite-money.ts';
import { runningTotals } from './023-running-totals.ts';
import { gstRegistration } from './024-gst-registration.ts';
import { purchaseFigures } from './025-purchase-figures.ts';
import { rentalsProduction } from './026-rentals-production.ts';
import { upiPayee } from './027-upi-payee.ts';
import { syncReceipts } from './028-sync-receipts.ts';

/** Every schema change in the order it is applied; new migrations go at the end. */
export const migrations: readonly Migration[] = [
  accounts,
  catalogue,
  salesFigures,
  storeStatus,
  billing,
  paymentsOutliveBills,
  companyTimeZone,
  companySettings,
  stockAdjustments,
  orders,
  paymentsBook,
  clinic,
  rooms,
  jobCards,
  memberships,
  restaurant,
  vendorsBankAccounts,
  estimates,
  purchaseOrdersChallans,
  productUnits,
  authLimits,
  finiteMoney,
  runningTotals,
  gstRegistration,
  purchaseFigures,
  rentalsProduction,
  upiPayee,
  syncReceipts,
];
