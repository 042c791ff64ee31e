import type { Vendor } from '@/api/endpoints/vendors';
import { formatCurrency } from '@/api/format';

/** How to reach the vendor and what is owed: "98450 12345 · 27ABCDE1234F1Z5 · Pune · Balance ₹2,500.00". */
export function vendorMeta(vendor: Pick<Vendor, 'phone' | 'gstin' | 'city' | 'current_balance'>): string {
  // A balance the service did not send is unknown, not nothing owed.
  const balance = vendor.current_balance === null ? '' : `Balance ${formatCurrency(vendor.current_balance)}`;
  return [vendor.phone, vendor.gstin, vendor.city, balance]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(' · ');
}
