import { slugify } from './slug.ts';

// Names that the storefront host keeps for itself.
const RESERVED = new Set(['www', 'api', 'app', 'admin', 'mail', 'store', 'static', 'downloads']);

export function isUsableSubdomain(subdomain: string): boolean {
  return subdomain.length >= 3 && !RESERVED.has(subdomain);
}

/** The business name's slug, then the same with "-2", "-3", … kept within the 40-character limit. */
export function* subdomainCandidates(businessName: string): Generator<string> {
  const base = slugify(businessName) || 'shop';
  if (isUsableSubdomain(base)) yield base;
  for (let counter = 2; ; counter += 1) {
    const suffix = `-${counter}`;
    yield `${base.slice(0, 40 - suffix.length)}${suffix}`;
  }
}
