/*
 * Follows one unpaid bill from the shop's UPI ID to the QR code on the page and the text that
 * Share copies. `setUpiId` saves the ID first, because the bill's pay link has to carry it. The
 * bill and its link are then read from the service and serve as the expected values for the
 * decoded QR code, the copied sentence and the downloaded PDF. `service` is renewed before each
 * test.
 */
import type { Page } from '@playwright/test';

import { decodeDrawnQr, type DarkRect } from '../server/testing/qrImage.ts';

import { lastOpenedDocument } from './device';
import { expect, saveLastScreen, test } from './fixtures';
import { money } from './format';
import { goBack, openTab, shown } from './navigation';
import { readService, type ServicePage, type ServiceReader } from './serviceApi';
import { GROCERY_OWNER, signInAsGroceryOwner } from './signIn';

interface ServiceInvoice {
  id: number;
  invoice_number: string;
  customer_id: number | null;
  grand_total: number;
  balance_due: number;
  upi_pay_link: string | null;
}

const UPI_ID = 'sharmakirana@okaxis';

let service: ServiceReader;

test.beforeEach(async ({ request }) => {
  service = await readService(request, GROCERY_OWNER);
});

async function setUpiId(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'More' }).click();
  await shown(page.getByRole('button', { name: 'Settings', exact: true })).click();
  const upiId = shown(page.getByLabel('UPI ID', { exact: true }));
  await expect(upiId).toBeVisible();

  // A slip of the thumb is caught under the field, and nothing is saved.
  await upiId.fill('sharmakirana.okaxis');
  await shown(page.getByRole('button', { name: 'Save UPI' })).click();
  await expect(
    shown(page.getByText('Enter the UPI ID as name@bank, like sharmakirana@okaxis')),
  ).toBeVisible();

  await upiId.fill(UPI_ID);
  await shown(page.getByRole('button', { name: 'Save UPI' })).click();
  // Leaving the screen waits for the service to hold the ID, since the test reads a bill's pay
  // link straight afterwards.
  await expect
    .poll(async () => (await service.get<{ upi_id: string }>('/api/companies/me/upi')).upi_id)
    .toBe(UPI_ID);
  await goBack(page);
}

/** The rectangles of the QR code the page draws, read from its SVG as a camera would see them. */
function drawnQr(page: Page): Promise<DarkRect[]> {
  // The callback runs inside the page, so it can hand back only plain values, not SVG elements.
  // Attributes arrive as strings and are made numbers; a missing one is null, which `Number` turns
  // into 0.
  return shown(page.getByRole('img', { name: /^UPI QR code to pay / })).evaluate((svg) =>
    // The first rectangle is the white ground under the code.
    Array.from(svg.querySelectorAll('rect'))
      .slice(1)
      .map((rect) => ({
        x: Number(rect.getAttribute('x')),
        y: Number(rect.getAttribute('y')),
        width: Number(rect.getAttribute('width')),
        height: Number(rect.getAttribute('height')),
      })),
  );
}

test('a bill with a balance shows a UPI QR code that pays it, and Share copies its text with the link', async ({
  page,
  context,
}) => {
  // Reading the clipboard from a script needs the browser's permission; without it the `readText`
  // call further down could be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const shop = (await service.get<{ name: string }>('/api/companies/me')).name;
  await signInAsGroceryOwner(page);
  await setUpiId(page);

  // Read only after the UPI ID is saved. Any bill with money owed will do, so the first is taken,
  // and an empty list fails with the message given here.
  const { items } = await service.get<ServicePage<ServiceInvoice>>('/api/invoices', { status: 'DUE' });
  expect(items.length, 'the demo shop has a bill with money owed').toBeGreaterThan(0);
  const bill = await service.get<ServiceInvoice>(`/api/invoices/${items[0].id}`);
  // A bill without a link gives an empty string, which then fails the check on the next line.
  const link = bill.upi_pay_link ?? '';
  // The ID is encoded inside the link, its `@` written as `%40`, so comparing with the plain ID
  // would not match.
  expect(link).toContain(`pa=${encodeURIComponent(UPI_ID)}`);

  await openTab(page, 'Bills');
  await page.getByRole('textbox', { name: 'Search invoices…' }).fill(bill.invoice_number);
  // The space after the number keeps a longer number out: a search for `INV-1` may also list
  // `INV-10`, but the pattern `^INV-1 ` matches only the first.
  await shown(page.getByRole('button', { name: new RegExp(`^${bill.invoice_number} `) })).click();
  await expect(page.getByRole('heading', { name: bill.invoice_number, exact: true })).toBeVisible();

  await expect(shown(page.getByText('Pay by UPI', { exact: true }))).toBeVisible();
  await expect(shown(page.getByText(`UPI ID: ${UPI_ID}`))).toBeVisible();
  await expect(
    shown(page.getByRole('img', { name: `UPI QR code to pay ${money(bill.balance_due)}` })),
  ).toBeVisible();
  // Decoding the drawn squares checks what a payer's phone would read, where the image's label
  // shows only the amount.
  expect(decodeDrawnQr(await drawnQr(page))).toBe(link);
  await saveLastScreen(page, 'upi-qr-card');

  // This browser's share sheet takes no files, so the PDF is downloaded and the text copied.
  await shown(page.getByRole('button', { name: 'Share', exact: true })).click();
  // The notice comes before the clipboard read because copying finishes some time after the click.
  await expect(page.getByRole('status').filter({ hasText: 'Bill text copied' })).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toBe(
    `Bill ${bill.invoice_number} of ${money(bill.grand_total)} from ${shop}. Pay by UPI: ${link}`,
  );
  // Each run of characters outside letters, digits, dot, underscore and hyphen becomes one hyphen,
  // so a bill `A/12 B` is saved as `A-12-B.pdf`. The first bytes show that the file really is a
  // PDF.
  expect(await lastOpenedDocument(page)).toMatchObject({
    fileName: `${bill.invoice_number.replace(/[^A-Za-z0-9._-]+/g, '-')}.pdf`,
    firstBytes: expect.stringMatching(/^%PDF-/),
  });
});
