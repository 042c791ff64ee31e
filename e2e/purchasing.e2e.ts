/*
 * Runs two goods-movement journeys from the More menu: a purchase order raised by the grocery
 * owner and a delivery challan issued by the distributor. Both fill a form through the shared line
 * helper, wait for the screen to show that the save went through, and only then read the newest
 * record from the service. That record supplies the generated number by which the test finds the
 * document on screen again. The challan is then moved through its statuses, with the screen
 * checked after each tap and the service at the end.
 */
import type { Page } from '@playwright/test';

import { expect, saveLastScreen, test } from './fixtures';
import { shown } from './navigation';
import { readService, type ServicePage } from './serviceApi';
import { expectTabs, GROCERY_OWNER, signInAsGroceryOwner, signInWithPassword } from './signIn';

const DISTRIBUTOR_OWNER = 'distributor@demo.test';

interface ServicePurchaseOrder {
  id: number;
  po_number: string;
  vendor_name: string | null;
  grand_total: number;
  status: string;
}

interface ServiceChallan {
  id: number;
  challan_number: string;
  customer_name: string | null;
  status: string;
}

/**
 * The exact name matters because button labels here can share words, such as "New challan" and
 * "Create challan".
 */
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));

/**
 * The landmark is a sentence from the opened screen, and waiting for it keeps the next step from
 * acting on the menu.
 */
async function openMoreTile(page: Page, tile: string, landmark: string): Promise<void> {
  await page.getByRole('tab', { name: 'More' }).click();
  await button(page, tile).click();
  await expect(shown(page.getByText(landmark))).toBeVisible();
}

/**
 * Quantity and rate are passed as typed text, so a caller can leave one empty or include a
 * grouping comma to exercise the form's parsing.
 */
async function addLine(page: Page, description: string, quantity: string, rate: string): Promise<void> {
  await shown(page.getByLabel('Description')).fill(description);
  await shown(page.getByLabel('Qty')).fill(quantity);
  await shown(page.getByLabel('Rate (₹)')).fill(rate);
  await button(page, 'Add item').click();
}

test('the grocery owner orders from a vendor typed by name and finds the PO on the list with that vendor', async ({
  page,
  request,
}) => {
  await signInAsGroceryOwner(page);
  const service = await readService(request, GROCERY_OWNER);
  await openMoreTile(page, 'Purchase Orders', 'Track and manage orders to your vendors.');

  await button(page, 'New PO').click();
  // With no vendor and no line entered yet, the order can't be submitted.
  await expect(button(page, 'Create Purchase Order')).toBeDisabled();
  await shown(page.getByLabel('Vendor Name')).fill('Ganesh Spice Traders');
  await addLine(page, 'Turmeric powder 5 kg', '2', '640');
  // An empty quantity counts as 1 and the comma in the rate is dropped, giving 1 × 1150.5. With
  // the first line's 2 × 640 = 1280, the total is 2430.5.
  await addLine(page, 'Red chilli 5 kg', '', '1,150.50');
  await expect(shown(page.getByText('Red chilli 5 kg × 1 @ ₹1150.5 = ₹1150.5'))).toBeVisible();
  await expect(shown(page.getByText('Total: ₹2430.5'))).toBeVisible();
  await button(page, 'Create Purchase Order').click();

  // Back on the list, the new PO heads it with the vendor as typed.
  const meta = shown(page.getByText(/^Ganesh Spice Traders · .* · OPEN$/));
  await expect(meta).toBeVisible();
  // The list row is awaited first, so the newest order on the service is the one just created.
  const { items } = await service.get<ServicePage<ServicePurchaseOrder>>('/api/purchase-orders', {
    page_size: 1,
  });
  expect(items[0]).toMatchObject({
    vendor_name: 'Ganesh Spice Traders',
    grand_total: 2430.5,
    status: 'OPEN',
  });
  // The list shows the amount grouped and with two decimals, ₹2,430.50, where the form showed
  // ₹2430.5.
  await expect(shown(page.getByText(`${items[0].po_number} · ₹2,430.50`))).toBeVisible();
  await saveLastScreen(page, 'purchase-orders');

  await meta.click();
  await expect(shown(page.getByRole('heading', { name: items[0].po_number, exact: true }))).toBeVisible();
  await expect(shown(page.getByText('Vendor: Ganesh Spice Traders'))).toBeVisible();
  await expect(shown(page.getByText('Turmeric powder 5 kg × 2 @ ₹640 = ₹1280'))).toBeVisible();
});

test('the distributor issues a challan and marks it dispatched, then delivered', async ({
  page,
  request,
}) => {
  await signInWithPassword(page, DISTRIBUTOR_OWNER);
  await expectTabs(page, ['Home', 'Orders', 'Products', 'Parties', 'More']);
  const service = await readService(request, DISTRIBUTOR_OWNER);
  await openMoreTile(page, 'Challans', 'Track goods dispatched to customers.');

  await button(page, 'New challan').click();
  await shown(page.getByLabel('Customer name')).fill('Laxmi General Stores');
  await shown(page.getByLabel('Delivery address')).fill('Shop 12, Camp, Pune');
  await shown(page.getByLabel('Vehicle number')).fill('MH12 KT 7781');
  await shown(page.getByLabel('Transport name')).fill('Shree Ganesh Roadways');
  await addLine(page, 'Sunflower oil 15 L tin', '5', '2150');
  await button(page, 'Create challan').click();
  // The form going away marks the end of the save; reading the service before that could return an
  // older challan.
  await expect(shown(page.getByLabel('Customer name'))).toHaveCount(0);

  const { items } = await service.get<ServicePage<ServiceChallan>>('/api/delivery-challans', {
    page_size: 1,
  });
  const challan = items[0];
  expect(challan).toMatchObject({ customer_name: 'Laxmi General Stores', status: 'DRAFT' });
  // Scoping to the group named by this challan's number keeps the status texts and buttons below
  // from matching another challan's.
  const block = shown(page.getByRole('group', { name: `${challan.challan_number} · Laxmi General Stores` }));
  await expect(block.getByText(/ · DRAFT · MH12 KT 7781$/)).toBeVisible();

  // The button names the status it leads to, not the current one. Each new status is awaited
  // before the next tap, since the steps must happen in order.
  await block.getByRole('button', { name: 'Mark DISPATCHED', exact: true }).click();
  await expect(block.getByText(/ · DISPATCHED · MH12 KT 7781$/)).toBeVisible();
  await block.getByRole('button', { name: 'Mark DELIVERED', exact: true }).click();
  await expect(block.getByText(/ · DELIVERED · MH12 KT 7781$/)).toBeVisible();
  // DELIVERED is the last step, so no button may remain on the card.
  await expect(block.getByRole('button')).toHaveCount(0);
  await saveLastScreen(page, 'challans');

  const after = await service.get<ServicePage<ServiceChallan>>('/api/delivery-challans', { page_size: 1 });
  // The matching id shows that the newest row is still the same challan, and the status shows that
  // the change reached the service and not just the screen.
  expect(after.items[0]).toMatchObject({ id: challan.id, status: 'DELIVERED' });
});
