import type { Vendor } from '@/api/endpoints/vendors';

/** The vendors whose name holds what was typed, in any letter case; all of them while nothing is typed. */
export function matchingVendors(vendors: readonly Vendor[], typed: string): Vendor[] {
  const needle = typed.trim().toLowerCase();
  if (needle === '') return [...vendors];
  return vendors.filter((vendor) => vendor.name.toLowerCase().includes(needle));
}
