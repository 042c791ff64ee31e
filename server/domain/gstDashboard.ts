import type { CompanyRow } from '../auth/accounts.ts';

import type { GstMonth } from './gstBooks.ts';
import { sumOf, taxFields } from './gstFigures.ts';
import { dueDates, periodOfMonth, previousMonth, type GstPeriod } from './gstPeriod.ts';
import { countedBills, type CountedBill } from './gstSales.ts';
import { stateOfGstin } from './placeOfSupply.ts';

const DAY_MS = 86_400_000;

/** A return, the month it covers and the day it is due. */
type Due = [form: 'GSTR-1' | 'GSTR-3B', period: GstPeriod, day: string];

function returnsOf(period: GstPeriod): Due[] {
  const due = dueDates(period);
  return [
    ['GSTR-1', period, due.gstr1],
    ['GSTR-3B', period, due.gstr3b],
  ];
}

// The month's own returns, and before them those of the month before while they are not yet due:
// in the first days of a month its predecessor's returns are the ones to file.
function returnsDue(period: GstPeriod, today: string): Due[] {
  const before = returnsOf(periodOfMonth(previousMonth(period.month))).filter(([, , day]) => day >= today);
  return [...before, ...returnsOf(period)];
}

// Enough numbers to find the bills; the count says how many there are.
const NAMED_BILLS = 5;

function billNumbers(bills: readonly CountedBill[]): string {
  const named = bills.slice(0, NAMED_BILLS).map((counted) => counted.bill.invoice_number);
  const more = bills.length - named.length;
  return more > 0 ? `${named.join(', ')} and ${more} more` : named.join(', ');
}

const daysBetween = (from: string, to: string) =>
  Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY_MS);

const longDay = new Intl.DateTimeFormat('en-IN', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  timeZone: 'UTC',
});

type Registration = 'REGISTERED' | 'NOT_REGISTERED' | 'GSTIN_MISSING';

function registrationOf(company: Pick<CompanyRow, 'gstin' | 'gst_unregistered'>): Registration {
  if ((company.gstin ?? '').trim() !== '') return 'REGISTERED';
  return company.gst_unregistered ? 'NOT_REGISTERED' : 'GSTIN_MISSING';
}

const REGISTRATION_MESSAGES: Record<Registration, string> = {
  REGISTERED: 'Bills charge GST under this GSTIN',
  NOT_REGISTERED: 'Not registered for GST: bills carry no GST and there are no returns to file',
  GSTIN_MISSING:
    'Add the business’s GSTIN in Settings, or mark it not registered: until then its bills carry no GST',
};

function registrationRecord(company: Pick<CompanyRow, 'gstin' | 'gst_unregistered'>) {
  const status = registrationOf(company);
  const gstin = (company.gstin ?? '').trim();
  return {
    name: 'GST registration',
    status,
    gstin,
    state: gstin === '' ? null : stateOfGstin(gstin),
    message: REGISTRATION_MESSAGES[status],
  };
}

function toFix(name: string, bills: readonly CountedBill[], fix: string, fine: string) {
  return {
    name,
    status: bills.length > 0 ? 'TO_FIX' : 'OK',
    bills: bills.length,
    invoice_numbers: billNumbers(bills),
    message: bills.length > 0 ? fix : fine,
  };
}

function dueRecord([form, period, due]: Due, today: string) {
  return {
    name: `${form} for ${period.label} — due ${longDay.format(Date.parse(`${due}T00:00:00Z`))}`,
    form,
    period: period.month,
    due_date: due,
    days_left: daysBetween(today, due),
  };
}

/**
 * A month at a glance before filing: the output tax, the bills counted, what to fix first (business
 * buyers billed without their GSTIN land in B2C; lines without an HSN code cannot be summarised), the
 * business's registration and when the month's returns are due.
 */
export function gstDashboard(
  month: GstMonth,
  period: GstPeriod,
  company: Pick<CompanyRow, 'gstin' | 'gst_unregistered'>,
  today: string,
) {
  const bills = countedBills(month);
  const output = sumOf(bills.map((counted) => counted.bill));
  const { total_tax, ...taxes } = taxFields(output);
  const count = (kind: CountedBill['kind']) => bills.filter((counted) => counted.kind === kind).length;
  const noGstin = bills.filter((counted) => counted.kind !== 'b2b' && counted.bill.customer_type === 'B2B');
  const noHsn = bills.filter((counted) => counted.lines.some((line) => line.hsn_code === ''));
  const registration = registrationRecord(company);
  return [
    {
      name: `Output tax — ${period.label}`,
      amount: total_tax,
      ...taxes,
      bills: bills.length,
      period: period.month,
    },
    {
      name: 'Bills counted',
      bills: bills.length,
      b2b: count('b2b'),
      b2cl: count('b2cl'),
      b2cs: count('b2cs'),
      cancelled: month.bills.length - bills.length,
    },
    toFix(
      'Business buyers billed without a GSTIN',
      noGstin,
      'These bills count as sales to unregistered buyers: add the buyer’s GSTIN to report them as B2B',
      'Every bill to a business buyer carries its GSTIN',
    ),
    {
      ...toFix(
        'Bills with lines without an HSN code',
        noHsn,
        'GSTR-1 summarises sales by HSN or SAC code: give these products their code, and bill custom lines as products',
        'Every line carries an HSN or SAC code',
      ),
      lines: noHsn.reduce(
        (sum, counted) => sum + counted.lines.filter((line) => line.hsn_code === '').length,
        0,
      ),
    },
    registration,
    // A business that is not registered files no returns, so it is given no due dates.
    ...(registration.status === 'NOT_REGISTERED'
      ? []
      : returnsDue(period, today).map((due) => dueRecord(due, today))),
  ];
}
