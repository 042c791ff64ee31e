/*
 * Compares the distributor's ledger screen with the ledger the service returns for the same owner.
 * The screen is opened first and awaited through its subtitle and response label, then the
 * service's answer supplies the expected number of cards, headings, accounts and narration.
 */
import { expect, saveLastScreen, test } from './fixtures';
import { shown } from './navigation';
import { readService } from './serviceApi';
import { expectTabs, signInWithPassword } from './signIn';

const DISTRIBUTOR_OWNER = 'distributor@demo.test';

interface LedgerLine {
  reference_number: string;
  account: string;
  narration: string;
  document_type: string;
}

interface LedgerPage {
  items: LedgerLine[];
  total_debit: number;
  total_credit: number;
}

test("the distributor reads the month's ledger, each line titled by its document", async ({
  page,
  request,
}) => {
  await signInWithPassword(page, DISTRIBUTOR_OWNER);
  await expectTabs(page, ['Home', 'Orders', 'Products', 'Parties', 'More']);
  const service = await readService(request, DISTRIBUTOR_OWNER);

  await page.getByRole('tab', { name: 'More' }).click();
  await shown(page.getByRole('button', { name: 'Ledger', exact: true })).click();
  await expect(shown(page.getByText('General ledger entries', { exact: true }))).toBeVisible();
  await expect(shown(page.getByText('Live backend response', { exact: true }))).toBeVisible();

  const ledger = await service.get<LedgerPage>('/api/ledger');
  // Double entry requires that debits and credits add up to the same total.
  expect(ledger.total_debit).toBe(ledger.total_credit);
  // The ACCOUNT label is counted as one per card, so its count must equal the number of ledger
  // lines.
  await expect(shown(page.getByText('ACCOUNT', { exact: true }))).toHaveCount(ledger.items.length);
  // The newest document's lines, its debit first: each card is headed by the document's number.
  const newest = ledger.items.filter((line) => line.reference_number === ledger.items[0].reference_number);
  // A balanced document needs at least one debit and one credit line.
  expect(newest.length).toBeGreaterThanOrEqual(2);
  await expect(
    shown(page.getByRole('heading', { name: newest[0].reference_number, exact: true })),
  ).toHaveCount(newest.length);
  // Other cards may show the same account, so one visible match is enough for each line.
  for (const line of newest) {
    await expect(shown(page.getByText(line.account, { exact: true })).first()).toBeVisible();
  }
  await expect(shown(page.getByText(newest[0].narration, { exact: true })).first()).toBeVisible();
  await saveLastScreen(page, 'ledger');
});
