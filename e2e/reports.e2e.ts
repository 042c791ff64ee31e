/*
 * Registers a new shop, bills one cash sale and checks that today's report agrees with the service
 * about it. Sign-up has to come first, because the later figures assume a shop with exactly one
 * bill. The test then reads that bill, the profit and loss and the day end from the service, and
 * uses their amounts to build the labels it expects on the Reports screen. Expected totals are
 * therefore the service's own and not sums worked out here.
 */
import type { Page } from '@playwright/test';

import { lastCode } from '../server/testing/outbox.ts';

import { expect, saveLastScreen, test } from './fixtures';
import { money } from './format';
import { openTab, shown } from './navigation';
import { readService, type ServicePage } from './serviceApi';
import { expectTabs } from './signIn';

/**
 * Used twice: typed into the sign-up form, then passed to the service reader, so both act as the
 * same account.
 */
const OWNER = {
  name: 'Ravi Kumar',
  phone: '9812345671',
  email: 'ravi@ravistores.test',
  password: 'Ravi2026x',
};

interface ServiceProfitLoss {
  total_revenue: number;
}

/**
 * The day's totals, with payments split by mode; the cash expected in the drawer is a separate
 * figure from the sales total.
 */
interface ServiceDayEnd {
  sales_total: number;
  invoice_count: number;
  payments_by_mode: { mode: string; amount: number; count: number }[];
  cash_in_drawer: number;
}

/** A new grocery shop signs up, so that today's report holds only what this journey bills. */
async function registerShop(page: Page, dataDir: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign up' }).click();
  await page.getByLabel('Full name').fill(OWNER.name);
  await page.getByLabel('Mobile number').fill(OWNER.phone);
  await page.getByLabel('Email address').fill(OWNER.email);
  await page.getByLabel('Business name').fill('Ravi Stores');
  await page.getByRole('button', { name: /Kirana \/ Grocery Store/ }).click();
  await page.getByLabel('Password', { exact: true }).fill(OWNER.password);
  await page.getByLabel('Confirm password').fill(OWNER.password);
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(page.getByText(`OTP sent to ${OWNER.phone}`)).toBeVisible();
  // The one-time code is looked up by phone number and purpose in the running service's data
  // directory. The notice is awaited first, since before it there may be no code to find.
  await page.getByLabel('6-digit OTP').fill(lastCode(dataDir, OWNER.phone, 'signup-otp'));
  await page.getByRole('button', { name: 'Verify & continue' }).click();
  // The tabs appear once the code is accepted, so on return the shop exists and is signed in.
  await expectTabs(page, ['Home', 'Bills', 'Products', 'Customers', 'More']);
}

/** A walk-in sale of one free-text line, paid in full at the counter in cash. */
async function billOneSale(page: Page): Promise<void> {
  await openTab(page, 'Bills');
  await shown(page.getByRole('button', { name: 'Create invoice', exact: true }))
    .first()
    .click();
  await page.getByRole('button', { name: 'Continue to items' }).click();
  await page.getByRole('button', { name: 'Add custom line' }).click();
  await page.getByRole('textbox', { name: 'Item description' }).fill('Basmati rice 5kg');
  // Only the description and rate are filled; the quantity keeps the form's own default.
  await page.getByRole('textbox', { name: 'Rate', exact: true }).fill('640');
  await page.getByRole('button', { name: /^Continue · / }).click();
  // The name must end in "received", which picks the button that records the payment along with
  // the bill.
  await page.getByRole('button', { name: /^Create · .* received$/ }).click();
  const confirmation = page.getByRole('status').filter({ hasText: / saved · / });
  // The caller reads the newest invoice right after this returns, so the sale must be confirmed as
  // saved by then.
  await expect(confirmation).toBeVisible();
}

test("a new shop's first sale shows in today's report: the summary, the chart and the day end", async ({
  page,
  request,
  service,
}) => {
  await registerShop(page, service.dataDir);
  await billOneSale(page);

  const reader = await readService(request, OWNER.email, OWNER.password);
  const { items } = await reader.get<ServicePage<{ invoice_date: string; grand_total: number }>>(
    '/api/invoices',
    { page_size: 1 },
  );
  const [bill] = items;
  // The day is taken from the bill's own date and not from the test machine's clock, so a
  // different time zone or a run around midnight can't ask for the wrong day. The first ten
  // characters are the date without any time.
  const today = bill.invoice_date.slice(0, 10);
  const figures = await reader.get<ServiceProfitLoss>('/api/reports/profit-loss', { from: today, to: today });
  const dayEnd = await reader.get<ServiceDayEnd>('/api/reports/day-end', { date: today });
  // A count of 1 holds only because the shop was just registered; an earlier sale that day would
  // raise it.
  expect(dayEnd).toMatchObject({ sales_total: bill.grand_total, invoice_count: 1 });

  await page.getByRole('tab', { name: 'More' }).click();
  await shown(page.getByRole('button', { name: 'Reports', exact: true })).click();
  await expect(shown(page.getByText('Sales, profit, and cash for any period.'))).toBeVisible();
  await page.getByRole('button', { name: 'Filter: Today' }).click();

  // The label uses the singular "1 bill", so this also covers the wording for a single sale.
  await expect(shown(page.getByLabel(`Total sales: ${money(figures.total_revenue)}, 1 bill`))).toBeVisible();
  // With one sale in the period, the best day's total equals that bill's total.
  await expect(
    shown(page.getByLabel(`Daily sales chart, best day ${money(bill.grand_total)}`)),
  ).toBeVisible();

  await expect(shown(page.getByText('Day end · cash drawer'))).toBeVisible();
  await expect(shown(page.getByText(`${money(dayEnd.sales_total)} · 1 bill`, { exact: true }))).toBeVisible();
  // The counter takes cash unless told otherwise, so the whole bill is in the drawer.
  expect(dayEnd.payments_by_mode).toEqual([{ mode: 'CASH', amount: bill.grand_total, count: 1 }]);
  // The service names the mode CASH and the screen writes it as Cash, followed by the amount and,
  // in brackets, the number of payments.
  await expect(shown(page.getByText(`Cash · ${money(bill.grand_total)} (1)`, { exact: true }))).toBeVisible();
  await expect(
    shown(page.getByLabel(`Expected cash in drawer: ${money(dayEnd.cash_in_drawer)}`)),
  ).toBeVisible();
  await saveLastScreen(page, 'reports-today');
});
