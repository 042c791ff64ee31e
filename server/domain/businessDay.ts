import type { AccountStore } from '../auth/accounts.ts';
import type { Clock } from '../clock.ts';

import { DEFAULT_TIME_ZONE, dayIn } from './dates.ts';

export type BusinessDay = ReturnType<typeof createBusinessDay>;

/**
 * A company's "today": the day on its own clocks. New bills and payments are dated by it, and what is
 * due or overdue and the day's figures are reckoned by it.
 */
export function createBusinessDay(accounts: Pick<AccountStore, 'findCompany'>, now: Clock) {
  return {
    today(companyId: number): string {
      return dayIn(accounts.findCompany(companyId)?.time_zone ?? DEFAULT_TIME_ZONE, now());
    },
  };
}
