import type { Company } from '@/api/endpoints/companies';

type ProfileFacts = Pick<Company, 'gstin' | 'address' | 'state'>;

/**
 * What the business profile still lacks for lawful bills, in the order the settings form asks for
 * them: a GSTIN (without one bills go out as bills of supply), the address and the state printed on
 * every bill. Empty once the profile is complete.
 */
export function missingProfileFacts(company: ProfileFacts): string[] {
  const missing: [string, string][] = [
    ['GSTIN', company.gstin],
    ['address', company.address],
    ['state', company.state],
  ];
  return missing.filter(([, value]) => value.trim() === '').map(([name]) => name);
}

/** "GSTIN, address and state". */
export function listOf(names: readonly string[]): string {
  return names.length <= 1 ? names.join('') : `${names.slice(0, -1).join(', ')} and ${names.at(-1)}`;
}
