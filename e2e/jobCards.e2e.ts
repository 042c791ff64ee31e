/*
 * Drives the job cards screen of a repair shop and holds each result against what the service
 * itself answers. The first card's number and id, read back from the service right after the form
 * closes, tie the journey together: they find its card on screen, its text message in the outbox
 * and its bill. The steps build on each other, as the ready text follows completion and the bill
 * is read only after delivery. The second half deletes a different card, so the delivered one
 * stays untouched.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, saveLastScreen, test } from './fixtures';
import { goBack, openTab, shown } from './navigation';
import { readService, type ServicePage, type ServiceReader } from './serviceApi';
import { expectTabs, signInWithPassword } from './signIn';

const SERVICE_OWNER = 'service@demo.test';

interface ServiceJobCard {
  id: number;
  job_number: string;
  customer_name: string;
  status: string;
  invoice_id: number | null;
}

interface OutboxEntry {
  to: string;
  kind: string;
  text?: string;
}

/**
 * Puts a backslash before each regex metacharacter, so a number placed inside a pattern matches
 * literally: "A.1" becomes "A\.1", and its dot no longer stands for any character.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The card in the list with its buttons, named by its number and customer. */
const cardGroup = (page: Page, card: ServiceJobCard) =>
  shown(page.getByRole('group', { name: `${card.job_number} · ${card.customer_name}`, exact: true }));

/**
 * Asks for a page of one and takes its only item, which relies on the service listing the newest
 * card first and on at least one card existing.
 */
async function newestCard(service: ServiceReader): Promise<ServiceJobCard> {
  const { items } = await service.get<ServicePage<ServiceJobCard>>('/api/job-cards', { page_size: 1 });
  return items[0];
}

/**
 * Reads the whole outbox again on each call, so a poll sees lines added since. Blank lines are
 * dropped because JSON.parse throws on them, and the phone must match character for character,
 * spaces included.
 */
const textsTo = (dataDir: string, phone: string): OutboxEntry[] =>
  readFileSync(path.join(dataDir, 'outbox.jsonl'), 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as OutboxEntry)
    .filter((entry) => entry.to === phone && entry.kind === 'sms');

/** Presses a workflow button of the card and waits until the card shows the status it moved to. */
async function moveCard(page: Page, card: ServiceJobCard, button: string, status: string): Promise<void> {
  await cardGroup(page, card).getByRole('button', { name: button, exact: true }).click();
  // The status has to stand between " · " and either another " · " or the end of the text, as OPEN
  // does in "Laptop Asus · OPEN · Est: ₹1,500.00". Waiting here keeps the next press from reaching
  // a card that has not moved yet.
  await expect(cardGroup(page, card).getByText(new RegExp(` · ${status}( · |$)`))).toBeVisible();
}

test('a repair goes from intake through its workflow to a bill, and another card is deleted after asking', async ({
  page,
  request,
  service: running,
}) => {
  await signInWithPassword(page, SERVICE_OWNER);
  await expectTabs(page, ['Home', 'Jobs', 'Customers', 'Bills', 'More']);
  const service = await readService(request, SERVICE_OWNER);
  await page.getByRole('tab', { name: 'Jobs' }).click();
  await expect(shown(page.getByText('Repair and service tickets for customer devices.'))).toBeVisible();

  // Take a laptop in.
  await shown(page.getByRole('button', { name: 'New job card', exact: true })).click();
  await shown(page.getByLabel('Customer Name *')).fill('Anitha Rao');
  await shown(page.getByLabel('Customer Phone')).fill('98480 55123');
  await shown(page.getByLabel('Device Type')).fill('Laptop');
  await shown(page.getByLabel('Brand')).fill('Asus');
  await shown(page.getByLabel('Problem Description *')).fill('Screen flickers');
  await shown(page.getByLabel('Estimated Cost (₹)')).fill('1,500');
  await shown(page.getByRole('button', { name: 'Create job card', exact: true })).click();

  // The form's disappearance marks the save as done; asking for the newest card any earlier could
  // return an older one.
  await expect(shown(page.getByLabel('Customer Name *'))).toHaveCount(0);
  const card = await newestCard(service);
  expect(card).toMatchObject({ customer_name: 'Anitha Rao', status: 'OPEN' });
  await expect(cardGroup(page, card).getByText('Laptop Asus · OPEN · Est: ₹1,500.00')).toBeVisible();

  await moveCard(page, card, 'IN PROGRESS', 'IN_PROGRESS');
  await moveCard(page, card, 'WAITING FOR PARTS', 'WAITING_FOR_PARTS');
  // The card returns from waiting to work before completion, so the backward step of the workflow
  // is covered too.
  await moveCard(page, card, 'IN PROGRESS', 'IN_PROGRESS');
  await moveCard(page, card, 'COMPLETED', 'COMPLETED');
  // The text may reach the outbox after the screen changes, hence the poll. Comparing with a list
  // of one also fails if the number was texted twice.
  await expect
    .poll(() => textsTo(running.dataDir, '98480 55123').map((entry) => entry.text))
    .toEqual([`Your Laptop is ready for pickup. Job number ${card.job_number}`]);

  // Handing it back makes the bill, which the confirmation opens for its payment.
  await cardGroup(page, card).getByRole('button', { name: 'DELIVERED', exact: true }).click();
  const delivered = page.getByRole('alertdialog', { name: 'Delivered' });
  await expect(delivered).toBeVisible();
  // Reads the card again, because `card` still holds the values from its creation.
  const billed = await service.get<ServiceJobCard>(`/api/job-cards/${card.id}`);
  expect(billed.status).toBe('DELIVERED');
  if (billed.invoice_id === null) throw new Error('the delivered card has no bill');
  const bill = await service.get<{ invoice_number: string; grand_total: number }>(
    `/api/invoices/${billed.invoice_id}`,
  );
  // The estimate of 1500 plus 18% is 1500 + 270 = 1770.
  expect(bill.grand_total).toBe(1770);
  await delivered.getByRole('button', { name: 'Record payment' }).click();
  await expect(page.getByRole('heading', { name: bill.invoice_number, exact: true })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Amount received', exact: true })).toHaveValue('1770');
  await goBack(page);

  await openTab(page, 'Bills');
  await expect(
    shown(page.getByRole('button', { name: new RegExp(`^${escaped(bill.invoice_number)} `) })),
  ).toBeVisible();

  // Another card goes, but only once the question is answered.
  await page.getByRole('tab', { name: 'Jobs' }).click();
  // Looks among the first twenty for an open card that this journey did not create.
  const { items } = await service.get<ServicePage<ServiceJobCard>>('/api/job-cards', { page_size: 20 });
  const other = items.find((candidate) => candidate.status === 'OPEN' && candidate.id !== card.id);
  if (!other) throw new Error('the demo repair shop has no other open card');
  await cardGroup(page, other).getByRole('button', { name: 'Delete', exact: true }).click();
  const question = page.getByRole('alertdialog', { name: `Delete job card ${other.job_number}?` });
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Delete' }).click();

  // The card must leave both the list and the service, which then answers 404 for its id.
  await expect(cardGroup(page, other)).toHaveCount(0);
  await expect.poll(() => service.status(`/api/job-cards/${other.id}`)).toBe(404);
  await saveLastScreen(page, 'job-cards');
});
