/*
 * Drives the shop owner's product screens in a browser and compares what they show with what the
 * service answers. The tests take a reader from `readService` and sign in through `openProducts`;
 * the reader supplies expected names, prices and ids, and later tells whether a change was stored.
 * List checks go through `expectListed`, which polls `listedNames` until the rows match in order.
 * Scans and photos are fed in through the device helpers, so `showBarcode` follows the press of a
 * scan button, while `queuePhoto` comes before the button that asks for an image.
 */
import type { Page } from '@playwright/test';

import { onePixelPng, queuePhoto, showBarcode } from './device';
import { expect, saveLastScreen, test } from './fixtures';
import { money } from './format';
import { goBack, openTab } from './navigation';
import { productNamed, productPage, readService, type ServicePage, type ServiceProduct } from './serviceApi';
import { GROCERY_OWNER, signInAsGroceryOwner } from './signIn';

// A well-formed EAN-13 that neither the shop's catalogue nor the service's product knowledge holds.
const UNKNOWN_BARCODE = '8900000000012';

/**
 * Signs in before opening the tab, so a test calls this once, with a page that has no session yet,
 * and starts from the unfiltered list.
 */
async function openProducts(page: Page): Promise<void> {
  await signInAsGroceryOwner(page);
  await openTab(page, 'Products');
}

// Every row carries a store pill that names its product, so the pills give the rows in order.
const STORE_PILL = /^(Hide .+ from|Show .+ in) online store$/;

/**
 * Takes the names from the pills' labels: "Hide Amul Butter 100g from online store" becomes "Amul
 * Butter 100g". The pattern is written out again inside the callback because that function runs in
 * the browser, where `STORE_PILL` does not exist. `evaluateAll` does not wait for rows, so a list
 * still loading gives an empty or old answer; `expectListed` makes up for that by polling.
 */
function listedNames(page: Page): Promise<string[]> {
  return page
    .getByRole('button', { name: STORE_PILL })
    .evaluateAll((pills) =>
      pills.map((pill) =>
        (pill.getAttribute('aria-label') ?? '').replace(/^(Hide|Show) (.+) (from|in) online store$/, '$2'),
      ),
    );
}

/**
 * Compares the whole array, so a missing row, an extra one, a duplicate or a different order keeps
 * the poll going until it times out. An empty `names` matches at once on a screen that has not
 * drawn its rows, so first wait for something that proves the list is there.
 */
async function expectListed(page: Page, names: string[]): Promise<void> {
  await expect.poll(() => listedNames(page)).toEqual(names);
}

/**
 * Keeps the service's order, which lets `expectListed` check sorting as well as content.
 */
const namesOf = (answer: ServicePage<ServiceProduct>) => answer.items.map((product) => product.name);

// No product order is written into this test: for each state of the filters the service is asked
// the same question, and its answer is the expected list.
test('the owner searches the catalogue, narrows it by category, sorts it and pages through it', async ({
  page,
  request,
}) => {
  const service = await readService(request, GROCERY_OWNER);
  await openProducts(page);
  await expectListed(page, namesOf(await productPage(service, { sort: 'name' })));

  const search = page.getByRole('textbox', { name: 'Search name or SKU…' });
  await search.fill('amul');
  const amul = await productPage(service, { search: 'amul', sort: 'name' });
  // With a single hit, the comparison below could not show that the results are sorted.
  expect(amul.items.length).toBeGreaterThan(1);
  await expectListed(page, namesOf(amul));
  // These hits fit on one page, and the page counter is then left out altogether.
  await expect(page.getByText(/^Page \d+ of \d+$/)).toHaveCount(0);

  // A SKU finds its product as a name does.
  const butter = await productNamed(service, 'Amul Butter 100g');
  // The SKU is read from the product's own address, then typed as the search text.
  const sku = (await service.get<{ sku: string }>(`/api/products/${butter.id}`)).sku;
  await search.fill(sku);
  await expectListed(page, ['Amul Butter 100g']);
  await expect(page.getByText(`${money(butter.sale_price)} · ${sku}`)).toBeVisible();

  // The SKU must go before the filters are tried, or it would go on narrowing the list to the
  // butter.
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(search).toHaveValue('');

  const categories = await service.get<{ id: number; name: string }[]>('/api/products/categories');
  // The page offers categories by name while the service filters by id, so the id is looked up
  // here. The guard gives a readable failure if the demo data lacks the category, and narrows the
  // type for `dairy.id` below.
  const dairy = categories.find((category) => category.name === 'Dairy');
  if (!dairy) throw new Error('the grocery demo has no Dairy category');
  await page.getByRole('button', { name: 'Filter: Dairy' }).click();
  await page.getByRole('button', { name: 'Filter: Price ↓' }).click();
  // Both filters have to be marked as selected together: choosing a sort order must not drop the
  // category.
  await expect(page.getByRole('button', { name: 'Filter: Dairy' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Filter: Price ↓' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const dairyByPrice = await productPage(service, { category_id: dairy.id, sort: 'price_desc' });
  expect(dairyByPrice.items.length).toBeGreaterThan(1);
  await expectListed(page, namesOf(dairyByPrice));

  // Every category again, still dearest first: more than one page.
  await page.getByRole('button', { name: 'Filter: All' }).click();
  // Page numbers start at 1. The sort order stays fixed here so that the pages compared belong to
  // one sequence.
  const byPrice = (pageNumber: number) => productPage(service, { sort: 'price_desc', page: pageNumber });
  const first = await byPrice(1);
  const pages = first.total_pages;
  // Paging forward below needs a second page to go to.
  expect(pages).toBeGreaterThan(1);
  await expectListed(page, namesOf(first));
  await expect(page.getByText(`Page 1 of ${pages}`)).toBeVisible();
  // `exact` matters for the pager buttons, because a role name otherwise matches any label that
  // contains the text, in any case.
  await expect(page.getByRole('button', { name: 'Prev', exact: true })).toBeDisabled();

  await page.getByRole('button', { name: 'Next', exact: true }).click();
  // The counter shows that the page turned, and the names then show that the rows followed it.
  await expect(page.getByText(`Page 2 of ${pages}`)).toBeVisible();
  await expectListed(page, namesOf(await byPrice(2)));
  await expect(page.getByRole('button', { name: 'Prev', exact: true })).toBeEnabled();

  await page.getByRole('button', { name: 'Prev', exact: true }).click();
  await expect(page.getByText(`Page 1 of ${pages}`)).toBeVisible();
  // The first answer can be used again because nothing in this test changes a product.
  await expectListed(page, namesOf(first));
  await saveLastScreen(page, 'products-paged');
});

// The known code comes first so that the search holds a value when the unknown one is scanned; the
// test can then show that a failed scan leaves it alone.
test('scanning a shelf barcode on the list finds its product; an unknown code is reported', async ({
  page,
  request,
}) => {
  const service = await readService(request, GROCERY_OWNER);
  const butter = await productNamed(service, 'Amul Butter 100g');
  // A product may have no barcode. Stopping here names the cause, and gives `showBarcode` a plain
  // string.
  if (!butter.barcode) throw new Error('the demo butter has no barcode');
  await openProducts(page);
  const search = page.getByRole('textbox', { name: 'Search name or SKU…' });

  await page.getByRole('button', { name: 'Scan barcode to find a product' }).click();
  await showBarcode(page, butter.barcode);
  // The scan puts the product's name in the search box, not the digits, and the list narrows as if
  // the name had been typed.
  await expect(search).toHaveValue('Amul Butter 100g');
  await expectListed(page, ['Amul Butter 100g']);

  await page.getByRole('button', { name: 'Scan barcode to find a product' }).click();
  await showBarcode(page, UNKNOWN_BARCODE);
  const failure = page.getByRole('alertdialog', { name: 'Request failed' });
  await expect(failure).toContainText('Product not found');
  await failure.getByRole('button', { name: 'OK' }).click();
  // The dialog has to be gone before the search and the list are checked for what the failed scan
  // left behind.
  await expect(failure).toBeHidden();
  await expect(search).toHaveValue('Amul Butter 100g');
  await expectListed(page, ['Amul Butter 100g']);
  await saveLastScreen(page, 'products-scanned');
});

// Follows one product from form to storage: auto-fill, photo, saved record, then the store pill.
// The record is read from the service after saving and again after hiding, so the screen's word is
// not taken for either.
test('a product filled from the knowledge base, with a photo, is saved, listed in store, then hidden', async ({
  page,
  request,
}) => {
  const service = await readService(request, GROCERY_OWNER);
  // Kept in a variable because the same bytes are compared with the stored file at the end.
  const photo = onePixelPng([0x2e, 0x7d, 0x32]);
  await openProducts(page);
  await page.getByRole('button', { name: 'Add product' }).click();
  await expect(page.getByRole('heading', { name: 'New product' })).toBeVisible();
  // With the name still empty there is nothing to look up and nothing to save, so both buttons are
  // off.
  await expect(page.getByRole('button', { name: 'Auto-fill by name' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Create product' })).toBeDisabled();

  // Part of the name is enough: auto-fill replaces it with the full product name, pack size
  // included.
  await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Tata Salt Lite');
  await page.getByRole('button', { name: 'Auto-fill by name' }).click();
  // The knowledge base prints 48 on the pack; the cost is taken as 70 % of the price, to the rupee.
  await expect(page.getByRole('textbox', { name: 'Name', exact: true })).toHaveValue('Tata Salt Lite 1kg');
  await expect(page.getByRole('textbox', { name: 'MRP (optional)', exact: true })).toHaveValue('48');
  await expect(page.getByRole('textbox', { name: 'Sale price', exact: true })).toHaveValue('48');
  // 70 % of 48 is 33.6, which rounds to 34. The margin is then 48 − 34 = 14, and 14 / 48 is 29.2
  // %, shown as 29%.
  await expect(page.getByRole('textbox', { name: 'Purchase price', exact: true })).toHaveValue('34');
  await expect(page.getByText(`Margin ${money(14)} per unit (29%)`)).toBeVisible();
  await expect(page.getByText('No image selected')).toBeHidden();

  // The photo is queued before the press, so that it is ready when the button asks for one.
  await queuePhoto(page, 'salt-lite.png', photo);
  await page.getByRole('button', { name: 'Choose image' }).click();
  // Waits until the form shows an uploaded picture before creating the product; pressing sooner
  // could save it without the photo.
  await expect(page.locator('img[src*="/uploads/"]')).toHaveCount(1);
  await page.getByRole('button', { name: 'Create product' }).click();

  await expect(page.getByRole('heading', { name: 'Products', exact: true })).toBeVisible();
  await page.getByRole('textbox', { name: 'Search name or SKU…' }).fill('Tata Salt Lite');
  await expectListed(page, ['Tata Salt Lite 1kg']);
  await expect(page.getByText(money(48), { exact: true })).toBeVisible();
  // The label carries the state, so this locator matches only while the product is in store. After
  // the click the same pill is called "Show … in online store" and needs a locator of its own.
  const inStore = page.getByRole('button', {
    name: 'Hide Tata Salt Lite 1kg from online store',
    exact: true,
  });
  await expect(inStore).toHaveText('In store');

  const saved = await productNamed(service, 'Tata Salt Lite 1kg');
  expect(saved).toMatchObject({ sale_price: 48, purchase_price: 34, mrp: 48, show_in_store: true });
  // The stored address has a fixed form: "c", a number, a dash, 32 hexadecimal digits and ".png".
  // The queued file name does not appear in it.
  expect(saved.image_url).toMatch(/^\/uploads\/c\d+-[0-9a-f]{32}\.png$/);
  // Compares the file's content, so an upload that was re-encoded or cut short fails here. A null
  // address has already failed the match above; the fallback is there for the type.
  expect(await service.bytes(saved.image_url ?? '')).toEqual(photo);

  await inStore.click();
  const hidden = page.getByRole('button', { name: 'Show Tata Salt Lite 1kg in online store', exact: true });
  await expect(hidden).toHaveText('Hidden');
  expect((await productNamed(service, 'Tata Salt Lite 1kg')).show_in_store).toBe(false);
  await saveLastScreen(page, 'product-created-hidden');
});

// Covers both outcomes of a scan inside the form. The first half leaves without saving, and the
// second saves a product under the scanned code.
test('scanning in the product form opens a code the shop has, and keeps an unknown code for a new product', async ({
  page,
  request,
}) => {
  const service = await readService(request, GROCERY_OWNER);
  const paneer = await productNamed(service, 'Amul Fresh Paneer 200g');
  if (!paneer.barcode) throw new Error('the demo paneer has no barcode');
  await openProducts(page);

  // A code already in the catalogue replaces the new-product form by that product's own form.
  await page.getByRole('button', { name: 'Add product' }).click();
  // This text must vanish: finding the paneer's name in the field afterwards shows that the scan
  // discarded the unfinished entry.
  await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Typed before the scan');
  await page.getByRole('button', { name: 'Scan barcode', exact: true }).click();
  await showBarcode(page, paneer.barcode);
  await expect(page.getByRole('heading', { name: 'Edit product' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Name', exact: true })).toHaveValue(
    'Amul Fresh Paneer 200g',
  );
  await expect(page.getByRole('textbox', { name: 'Barcode', exact: true })).toHaveValue(paneer.barcode);
  // Stock and the delete button are looked for as signs of a saved product's form.
  await expect(page.getByText('Current stock')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Delete product' })).toBeVisible();
  // The header's back arrow leads to the list, not to the form the scan replaced.
  await goBack(page);
  await expect(page.getByRole('heading', { name: 'Products', exact: true })).toBeVisible();

  // A code nobody knows stays in its field, and nothing else is filled in.
  await page.getByRole('button', { name: 'Add product' }).click();
  await expect(page.getByRole('heading', { name: 'New product' })).toBeVisible();
  await page.getByRole('button', { name: 'Scan barcode', exact: true }).click();
  await showBarcode(page, UNKNOWN_BARCODE);
  await expect(page.getByRole('textbox', { name: 'Barcode', exact: true })).toHaveValue(UNKNOWN_BARCODE);
  await expect(page.getByRole('textbox', { name: 'Name', exact: true })).toHaveValue('');
  await expect(page.getByRole('textbox', { name: 'Sale price', exact: true })).toHaveValue('');
  await expect(page.getByRole('heading', { name: 'New product' })).toBeVisible();

  // The barcode is not typed again here, so finding it on the saved product below proves that the
  // form kept it from the scan.
  await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Homemade Mango Pickle 250g');
  await page.getByRole('textbox', { name: 'Sale price', exact: true }).fill('120');
  await page.getByRole('button', { name: 'Create product' }).click();
  await expect(page.getByRole('heading', { name: 'Products', exact: true })).toBeVisible();
  await page.getByRole('textbox', { name: 'Search name or SKU…' }).fill('Mango Pickle');
  await expectListed(page, ['Homemade Mango Pickle 250g']);
  const pickle = await productNamed(service, 'Homemade Mango Pickle 250g');
  expect(pickle).toMatchObject({ barcode: UNKNOWN_BARCODE, sale_price: 120 });
  await saveLastScreen(page, 'product-form-scans');
});

// Edits one product and deletes another, checking the service after each step, including the
// deletion that is called off.
test('the owner changes a price and deletes a product after confirming', async ({ page, request }) => {
  const service = await readService(request, GROCERY_OWNER);
  // Read before the edit, to give the old price the form should open with and the values the edit
  // must not touch.
  const butter = await productNamed(service, 'Amul Butter 100g');
  await openProducts(page);
  const search = page.getByRole('textbox', { name: 'Search name or SKU…' });

  await search.fill('Amul Butter 100g');
  await page.getByText('Amul Butter 100g', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Edit product' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Sale price', exact: true })).toHaveValue(
    String(butter.sale_price),
  );
  // Below its MRP of 62: a shop may not charge more than the printed price.
  await page.getByRole('textbox', { name: 'Sale price', exact: true }).fill('59.5');
  await page.getByRole('button', { name: 'Update product' }).click();
  await expect(page.getByRole('heading', { name: 'Products', exact: true })).toBeVisible();
  // The price is matched at the start of the line because the row prints the SKU after it.
  await expect(page.getByText(new RegExp(`^${money(59.5)}`))).toBeVisible();
  // The same id means the product was updated rather than replaced, and the unchanged purchase
  // price means that saving the form did not disturb a field nobody edited.
  expect(await productNamed(service, 'Amul Butter 100g')).toMatchObject({
    id: butter.id,
    sale_price: 59.5,
    purchase_price: butter.purchase_price,
  });

  const cola = await productNamed(service, 'Coca-Cola Soft Drink 750ml');
  await search.fill('Coca-Cola');
  await page.getByText('Coca-Cola Soft Drink 750ml', { exact: true }).click();
  await page.getByRole('button', { name: 'Delete product' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Delete this product?' });
  await expect(confirm).toContainText(
    '"Coca-Cola Soft Drink 750ml" will be removed from the catalog and the online store.',
  );
  // Backing out must close the dialog and nothing more: the product still answers 200, and the
  // edit form stays open for the second attempt.
  await confirm.getByRole('button', { name: 'Keep' }).click();
  await expect(confirm).toBeHidden();
  expect(await service.status(`/api/products/${cola.id}`)).toBe(200);

  await page.getByRole('button', { name: 'Delete product' }).click();
  // `confirm` is looked up again on use, so it finds the second dialog too. Searching inside it
  // keeps "Delete" from matching the form's own "Delete product" button.
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('heading', { name: 'Products', exact: true })).toBeVisible();
  // The search still holds "Coca-Cola", so the list comes back empty. This message has to be seen
  // first, as an empty list alone would also match a screen that is still loading.
  await expect(page.getByText('No matches')).toBeVisible();
  await expectListed(page, []);
  expect(await service.status(`/api/products/${cola.id}`)).toBe(404);
  await saveLastScreen(page, 'product-edited-deleted');
});

// The choices are spread over two pages to show that the selection outlives paging in both
// directions and is imported as one set.
test('three catalogue items chosen on two pages of the import list join the product list', async ({
  page,
  request,
}) => {
  const service = await readService(request, GROCERY_OWNER);
  // Grouped by the page of the import list on which each name must appear; a change in that list's
  // order or page size would move them.
  const picks = {
    first: ['Pillsbury Chakki Fresh Atta 5kg', 'Kohinoor Super Silver Basmati Rice 5kg'],
    second: ['Patanjali Cow Ghee 500ml'],
  };
  // None of the three may be in the shop beforehand, or finding them at the end would not prove
  // that the import added them.
  for (const name of [...picks.first, ...picks.second]) {
    expect((await productPage(service, { search: name })).items).toHaveLength(0);
  }
  await openProducts(page);
  await page.getByRole('button', { name: 'Bulk import products' }).click();
  await expect(
    page.getByText('Browse the curated catalog and import selected items into your store.'),
  ).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Store type', exact: true })).toHaveValue('RETAIL_GROCERY');
  // The count is part of the button's label, so `importButton('2')` finds "Import 2 selected" and
  // fails if any other number is selected.
  const importButton = (count: string) => page.getByRole('button', { name: `Import ${count} selected` });
  await expect(importButton('')).toBeDisabled();

  // Narrows to one product's block, since the other items have a "Select" button too.
  const item = (name: string) => page.getByRole('group', { name, exact: true });
  // The page count depends on the page size, so the 25 asked for here must equal what the import
  // screen uses, or "Page 1 of …" would not match.
  const total = (
    await service.get<{ total_pages: number }>('/api/products/import/catalog', {
      store_type: 'RETAIL_GROCERY',
      page_size: 25,
    })
  ).total_pages;
  await expect(page.getByText(`Page 1 of ${total}`)).toBeVisible();
  for (const name of picks.first) {
    await item(name).getByRole('button', { name: 'Select' }).click();
    await expect(item(name).getByRole('button', { name: 'Selected' })).toBeVisible();
  }
  await expect(importButton('2')).toBeEnabled();

  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByText(`Page 2 of ${total}`)).toBeVisible();
  await item(picks.second[0]).getByRole('button', { name: 'Select' }).click();
  // Three, not one: the two choices from page 1 still count while page 2 is on screen.
  await expect(importButton('3')).toBeEnabled();

  // The choices of page 1 are still held after paging back.
  await page.getByRole('button', { name: 'Prev', exact: true }).click();
  await expect(page.getByText(`Page 1 of ${total}`)).toBeVisible();
  for (const name of picks.first) {
    await expect(item(name).getByRole('button', { name: 'Selected' })).toBeVisible();
  }
  await importButton('3').click();

  await expect(page.getByRole('heading', { name: 'Products', exact: true })).toBeVisible();
  const search = page.getByRole('textbox', { name: 'Search name or SKU…' });
  // Searching a full name must give exactly one row, which rules out both a missed item and one
  // imported twice.
  for (const name of [...picks.first, ...picks.second]) {
    await search.fill(name);
    await expectListed(page, [name]);
  }
  for (const name of [...picks.first, ...picks.second]) await productNamed(service, name);
  await saveLastScreen(page, 'products-imported');
});
