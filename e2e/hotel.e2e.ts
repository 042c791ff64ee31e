/*
 * Takes one hotel room from creation through booking to checkout, and follows the advance onto the
 * bill. The constants are typed into the forms and expected again on screen and in the service's
 * records, so changing the rate or the advance means changing the typed texts and the stay's total
 * with them. Ids link the steps: the booking leads to its invoice, and the invoice's number to the
 * row under Bills. The room's status marks the progress, from AVAILABLE through OCCUPIED to
 * CLEANING.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, saveLastScreen, test } from './fixtures';
import { money } from './format';
import { shown } from './navigation';
import { readService, type ServicePage } from './serviceApi';
import { expectTabs, signInWithPassword } from './signIn';

const HOTEL_OWNER = 'hotel@demo.test';

const ROOM = '305';
const RATE = 2800;
const GUEST = 'Kiran Bedi';
const ADVANCE = 1000;
// One night (the guest leaves the day they came) at the lower slab's 5% GST.
const STAY_TOTAL = 2940;

interface ServiceRoom {
  id: number;
  room_number: string;
  rate_per_night: number;
  status: string;
}

/**
 * The invoice id may be null; the journey reads it only after checkout, when the stay has its
 * bill.
 */
interface ServiceBooking {
  id: number;
  room_number: string;
  guest_name: string;
  advance_paid: number;
  status: string;
  invoice_id: number | null;
}

interface ServiceInvoice {
  id: number;
  invoice_number: string;
  billing_name: string | null;
  grand_total: number;
  amount_paid: number;
  balance_due: number;
  items: { description: string; hsn_code: string | null; gst_rate: number }[];
}

/**
 * The scope can be the page or one block or dialog, which keeps apart buttons of the same name,
 * such as the two called Check out.
 */
const button = (scope: Page | Locator, name: string) =>
  shown(scope.getByRole('button', { name, exact: true }));

const field = (page: Page, name: string) => shown(page.getByRole('textbox', { name, exact: true }));

/** The block of one row on the rooms screen: its title, meta and the buttons under it. */
const blockOf = (page: Page, title: string) =>
  shown(page.getByText(title, { exact: true })).locator('xpath=ancestor::div[.//*[@role="button"]][1]');

/**
 * Makes a text match literally inside a pattern. In ₹1,000.00 the point becomes \. and no longer
 * stands for any character.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A figure of the invoice detail's summary card: its title and, beside it, the amount. */
async function expectFigure(page: Page, title: string, value: string): Promise<void> {
  // Climbs from the title to the nearest div whose text is more than the title alone, which is the
  // line that also holds the amount. The title is placed between double quotes in the XPath, so it
  // must not contain any.
  const line = shown(page.getByText(title, { exact: true })).locator(
    `xpath=ancestor::div[normalize-space(.) != "${title}"][1]`,
  );
  // Anchored at both ends, so the line holds just the title and the amount: Received followed by
  // ₹1,000.00 passes, with or without space between them, but a longer figure does not.
  await expect(line).toHaveText(new RegExp(`^${escaped(title)}\\s*${escaped(value)}$`));
}

test('the hotel adds a room, books it for a walk-in guest with an advance, and checks them out onto a bill with the advance paid', async ({
  page,
  request,
}) => {
  const service = await readService(request, HOTEL_OWNER);
  await signInWithPassword(page, HOTEL_OWNER);
  await expectTabs(page, ['Home', 'Rooms', 'Bills', 'Guests', 'More']);
  await page.getByRole('tab', { name: 'Rooms' }).click();
  await expect(shown(page.getByText('Manage rooms, availability, and guest bookings.'))).toBeVisible();
  // The demo's guest in the house is listed by room number.
  await expect(shown(page.getByText('Anjali Deshpande · Room 103', { exact: true }))).toBeVisible();

  // A new room, its rate typed as people write it.
  await button(page, 'Add room').click();
  await field(page, 'Room Number').fill(ROOM);
  await field(page, 'Type (SINGLE/DOUBLE/SUITE)').fill('DOUBLE');
  // The comma has to be understood as grouping: the service is expected to hold 2800, and the
  // room's block to show ₹2,800.00.
  await field(page, 'Rate per night (₹)').fill('2,800');
  await button(page, 'Save room').click();
  // The form's field disappearing is the sign that the room was accepted.
  await expect(field(page, 'Room Number')).toHaveCount(0);
  // Ancestors are counted from the inside outwards, so blockOf stops at the smallest div around
  // the title that also holds a button. A larger one could take in other rooms and their statuses.
  const room = blockOf(page, `Room ${ROOM} · DOUBLE`);
  await expect(room).toContainText(`${money(RATE)}/night · 2 guests`);
  await expect(room).toContainText('AVAILABLE');
  // Asks again until the room is listed with these values; while it is not found, the result is
  // undefined and the polling goes on.
  await expect
    .poll(async () => (await service.get<ServiceRoom[]>('/api/rooms')).find((r) => r.room_number === ROOM))
    .toMatchObject({ rate_per_night: RATE, status: 'AVAILABLE' });

  // Booked for a walk-in guest; an advance that is no amount is marked where it was typed.
  await button(room, 'Book').click();
  await expect(shown(page.getByRole('heading', { name: `Book room ${ROOM}`, exact: true }))).toBeVisible();
  await field(page, 'Guest Name *').fill(GUEST);
  await field(page, 'Guest Phone').fill('98100 44556');
  await field(page, 'Advance Paid (₹)').fill('one thousand');
  await button(page, 'Confirm booking').click();
  await expect(shown(page.getByText('Enter an amount in rupees, like 2500'))).toBeVisible();
  // The refused form stays open with the guest's details kept, so only the advance is typed again.
  await field(page, 'Advance Paid (₹)').fill('1,000');
  await button(page, 'Confirm booking').click();
  await expect(field(page, 'Guest Name *')).toHaveCount(0);

  const guest = blockOf(page, `${GUEST} · Room ${ROOM}`);
  await expect(guest).toContainText(`Advance: ${money(ADVANCE)}`);
  await expect(blockOf(page, `Room ${ROOM} · DOUBLE`)).toContainText('OCCUPIED');
  // Unlike the invoices, the bookings come as a plain array and not as a page with items.
  const bookings = await service.get<ServiceBooking[]>('/api/rooms/bookings');
  const booking = bookings.find((entry) => entry.guest_name === GUEST);
  // A booking that was not found fails here, before its id is needed for the checkout.
  expect(booking).toMatchObject({ room_number: ROOM, advance_paid: ADVANCE, status: 'CHECKED_IN' });

  // Checking out asks first, then offers to take the rest of the bill.
  await button(guest, 'Check out').click();
  const question = page.getByRole('alertdialog', { name: `Check out ${GUEST} from room ${ROOM}?` });
  await expect(question).toBeVisible();
  // The guest's block has a button of the same name, so this one is sought inside the dialog.
  await button(question, 'Check out').click();
  const done = page.getByRole('alertdialog', { name: 'Checked out' });
  await expect(done).toBeVisible();
  // Fetched again because the earlier copy dates from before the checkout and does not hold the
  // bill's id.
  const stay = await service.get<ServiceBooking>(`/api/rooms/bookings/${booking?.id}`);
  const bill = await service.get<ServiceInvoice>(`/api/invoices/${stay.invoice_id}`);
  // The advance is taken off the total including GST: 2,940 − 1,000 leaves ₹1,940.00 to be paid.
  await expect(done).toContainText(
    `${bill.invoice_number} for ${money(STAY_TOTAL)} is made. ${money(STAY_TOTAL - ADVANCE)} is still to be paid.`,
  );
  expect(bill).toMatchObject({ billing_name: GUEST, grand_total: STAY_TOTAL, amount_paid: ADVANCE });
  // The list must match as a whole, so a second line on the bill would fail; within the line only
  // these three fields are compared.
  expect(bill.items).toEqual([
    expect.objectContaining({ description: `Room ${ROOM} · 1 night`, hsn_code: '996311', gst_rate: 5 }),
  ]);
  await button(done, 'Done').click();
  await expect(shown(page.getByText(`${GUEST} · Room ${ROOM}`, { exact: true }))).toHaveCount(0);
  // After checkout the room is not free again at once but waits to be cleaned.
  await expect(blockOf(page, `Room ${ROOM} · DOUBLE`)).toContainText('CLEANING');

  // The stay's bill is among the Bills, with the advance received against it.
  await page.getByRole('tab', { name: 'Bills' }).click();
  // The number is escaped because it goes into a pattern, and the space after it rules out longer
  // numbers with the same beginning.
  const row = shown(page.getByRole('button', { name: new RegExp(`^${escaped(bill.invoice_number)} `) }));
  await expect(row).toBeVisible();
  await row.click();
  await expect(shown(page.getByRole('heading', { name: bill.invoice_number, exact: true }))).toBeVisible();
  await expectFigure(page, 'Customer', GUEST);
  await expectFigure(page, 'Grand total', money(STAY_TOTAL));
  await expectFigure(page, 'Received', money(ADVANCE));
  await expectFigure(page, 'Balance due', money(STAY_TOTAL - ADVANCE));

  // The bill only has to be among the first five, so its exact place in the list does not matter.
  const { items } = await service.get<ServicePage<{ id: number }>>('/api/invoices', { page_size: 5 });
  expect(items.map((invoice) => invoice.id)).toContain(bill.id);
  await saveLastScreen(page, 'hotel-checkout-bill');
});
