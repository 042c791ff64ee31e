import type { AccountStore } from '../auth/accounts.ts';
import type { Db } from '../db/database.ts';

import type { BusinessDay } from './businessDay.ts';
import { DomainError } from './domainError.ts';
import { createGstBooks } from './gstBooks.ts';
import { gstDashboard } from './gstDashboard.ts';
import { gstPeriod, type GstPeriod } from './gstPeriod.ts';
import { gstr1Rows, gstr1Summary, type Gstr1Section } from './gstr1.ts';
import { gstr3b } from './gstr3b.ts';

interface Dependencies {
  accounts: Pick<AccountStore, 'findCompany'>;
  businessDay: BusinessDay;
}

export type GstReturns = ReturnType<typeof createGstReturns>;

/**
 * The business's GST returns of a month, read from its bills as they stand: nothing is stored, so a
 * bill changed or cancelled after the month shows in its returns at once. Cancelled bills count
 * nowhere but in the documents issued.
 */
export function createGstReturns(db: Db, { accounts, businessDay }: Dependencies) {
  const books = createGstBooks(db);

  function monthOf(companyId: number, asked: string) {
    const period = gstPeriod(asked, businessDay.today(companyId));
    return { period, month: books.month(companyId, period) };
  }

  const answer = <Items>(period: GstPeriod, items: Items) => ({ period: period.month, items });

  return {
    gstr1(companyId: number, asked: string) {
      const { period, month } = monthOf(companyId, asked);
      return answer(period, gstr1Summary(month));
    },

    gstr1Section(companyId: number, asked: string, section: Gstr1Section) {
      const { period, month } = monthOf(companyId, asked);
      return { period: period.month, section, items: gstr1Rows(month, section) };
    },

    gstr3b(companyId: number, asked: string) {
      const { period, month } = monthOf(companyId, asked);
      return answer(period, gstr3b(month));
    },

    dashboard(companyId: number, asked: string) {
      const company = accounts.findCompany(companyId);
      if (!company) throw new DomainError('not-found', 'Business not found');
      const today = businessDay.today(companyId);
      const { period, month } = monthOf(companyId, asked);
      return answer(period, gstDashboard(month, period, company, today));
    },
  };
}
