import type { Company } from '@/api/endpoints/companies';
import { t, textKey } from '@/i18n';

type ProfileFacts = Pick<Company, 'gstin' | 'gst_unregistered' | 'address' | 'state'>;

/** How the prompt names a missing GSTIN: a business that is lawfully not registered need not add one. */
export const MISSING_GSTIN = textKey('GSTIN (or mark the business not registered)');

/**
 * What the business profile still lacks for lawful bills, in the order the settings form asks for
 * them: a GSTIN unless the business is not registered (without one bills go out as bills of supply),
 * the address and the state printed on every bill. Empty once the profile is complete.
 */
export function missingProfileFacts(company: ProfileFacts): string[] {
  const filled = (value: string) => value.trim() !== '';
  const facts: [string, boolean][] = [
    [MISSING_GSTIN, company.gst_unregistered || filled(company.gstin)],
    [textKey('address'), filled(company.address)],
    [textKey('state'), filled(company.state)],
  ];
  return facts.filter(([, done]) => !done).map(([name]) => name);
}

/** "GSTIN, address and state", in the current language. */
export function listOf(names: readonly string[]): string {
  const shown = names.map((name) => t(name));
  if (shown.length <= 1) return shown.join('');
  return t('{names} and {last}', { names: shown.slice(0, -1).join(', '), last: shown.at(-1) ?? '' });
}
