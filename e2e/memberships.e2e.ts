/*
 * Follows a gym sale from plan to bill: it creates a plan, enrolls a member in it and finds the
 * resulting bill. After each form the stored record is read from the service and compared with the
 * constants above the test. The plan's id links the member to the plan, and the member's invoice
 * id leads to the bill, so the three parts must run in this order.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, saveLastScreen, test } from './fixtures';
import { money, shownDay } from './format';
import { shown } from './navigation';
import { readService, type ServicePage } from './serviceApi';
import { expectTabs, signInWithPassword } from './signIn';

const GYM_OWNER = 'fitness@demo.test';

const PLAN = 'Fortnight Pass';
const DAYS = 14;
const PRICE = 1000;
// The plan's price with 18% GST on the fitness service.
const BILL_TOTAL = 1180;
const MEMBER = 'Ishaan Verma';

interface ServicePlan {
  id: number;
  name: string;
  duration_days: number;
  price: number;
}

interface ServiceMember {
  member_name: string;
  plan_id: number;
  start_date: string;
  end_date: string;
  status: string;
  invoice_id: number | null;
}

interface ServiceInvoice {
  id: number;
  invoice_number: string;
  billing_name: string | null;
  grand_total: number;
  items: { description: string; rate: number; hsn_code: string | null }[];
}

const button = (scope: Page | Locator, name: string) =>
  shown(scope.getByRole('button', { name, exact: true }));

const field = (page: Page, name: string) => shown(page.getByRole('textbox', { name, exact: true }));

/**
 * Escapes regex metacharacters so that an invoice number is matched as plain text within a
 * pattern.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The day `days` after a year-month-day text, on the calendar alone. */
function addDays(day: string, days: number): string {
  // Works in UTC from start to finish, where each day has 86,400,000 ms, so neither the local time
  // zone nor daylight saving can shift the date. For example, 2024-02-20 plus 13 days gives
  // 2024-03-04.
  return new Date(Date.parse(`${day}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);
}

test('a new plan, a member enrolled in it today, and the plan’s bill in Bills', async ({ page, request }) => {
  await signInWithPassword(page, GYM_OWNER);
  await expectTabs(page, ['Home', 'Members', 'Payments', 'Bills', 'More']);
  const service = await readService(request, GYM_OWNER);

  await page.getByRole('tab', { name: 'Members' }).click();
  await expect(shown(page.getByText('Gym plans and member enrollment.', { exact: true }))).toBeVisible();

  // The plan, with the price written as people write it.
  await button(page, 'Plans').click();
  await button(page, 'New plan').click();
  await field(page, 'Plan Name').fill(PLAN);
  await field(page, 'Duration (days)').fill(String(DAYS));
  await field(page, 'Price (₹)').fill('1,000');
  await button(page, 'Save plan').click();
  // Waits for the form to close before reading the plans, so the new one is already stored.
  await expect(field(page, 'Plan Name')).toHaveCount(0);
  const plans = await service.get<ServicePlan[]>('/api/memberships/plans');
  const plan = plans.find((candidate) => candidate.name === PLAN);
  // This also fails when no plan was found, so the optional `plan?.id` used further down has a
  // value by then.
  expect(plan).toMatchObject({ duration_days: DAYS, price: PRICE });
  await expect(
    shown(page.getByText(`Plan #${plan?.id} · ${DAYS} days · ${money(PRICE)}`, { exact: true })),
  ).toBeVisible();

  // The member, picked into the plan from the plans shown, starting today.
  await button(page, 'Members').click();
  await button(page, 'Enroll member').click();
  await field(page, 'Member Name *').fill(MEMBER);
  await field(page, 'Phone').fill('98110 77123');
  await button(page, `Filter: ${PLAN} · ${DAYS} days`).click();
  // Takes the start date the form filled in rather than computing one, so the expected dates
  // follow the app's own idea of today.
  const today = await field(page, 'Start Date').inputValue();
  expect(today).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await button(page, 'Enroll').click();

  const enrolled = page.getByRole('alertdialog', { name: 'Member enrolled' });
  await expect(enrolled).toBeVisible();
  // The start day counts as the first day, hence the minus one: 14 days from 2024-03-01 end on
  // 2024-03-14.
  const endDate = addDays(today, DAYS - 1);
  await expect(enrolled).toContainText(`${MEMBER} is enrolled in ${PLAN} until ${shownDay(endDate)}.`);
  await button(enrolled, 'Done').click();

  // The row reads the member, the plan's dates and, beside them, the status.
  const meta = `${PLAN} · Start: ${shownDay(today)} · End: ${shownDay(endDate)}`;
  // Climbs from the dates to the nearest enclosing div that also holds a status. Accepting "EXPIR"
  // as well lets a row with the wrong status still be found, so the text comparison below reports
  // it.
  const memberRow = shown(page.getByText(meta, { exact: true })).locator(
    'xpath=ancestor::div[contains(., "ACTIVE") or contains(., "EXPIR")][1]',
  );
  // The whole text must match, with name, dates and status joined without separators.
  await expect(memberRow).toHaveText(`${MEMBER}${meta}ACTIVE`);
  const members = await service.get<ServicePage<ServiceMember>>('/api/memberships/members');
  // Relies on the service listing the latest enrollment first.
  const member = members.items[0];
  expect(member).toMatchObject({
    member_name: MEMBER,
    plan_id: plan?.id,
    start_date: today,
    end_date: endDate,
    status: 'ACTIVE',
  });

  // The sale is in the books as a bill for the plan.
  const bill = await service.get<ServiceInvoice>(`/api/invoices/${member.invoice_id}`);
  expect(bill).toMatchObject({ billing_name: MEMBER, grand_total: BILL_TOTAL });
  // Exactly one line is allowed, and it carries the price before tax, 1000, while the bill's total
  // of 1180 includes it.
  expect(bill.items).toEqual([expect.objectContaining({ rate: PRICE, hsn_code: '999723' })]);
  await page.getByRole('tab', { name: 'Bills' }).click();
  const row = shown(page.getByRole('button', { name: new RegExp(`^${escaped(bill.invoice_number)} `) }));
  await expect(row).toBeVisible();
  await expect(row).toContainText(MEMBER);
  await saveLastScreen(page, 'membership-bill-in-bills');
});
