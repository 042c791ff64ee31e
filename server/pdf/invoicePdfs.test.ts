/*
 * Runs a real test service and asks for invoice PDFs over HTTP, to check what the drawing threads,
 * their bounded queue and the cache of finished PDFs do together. Each test starts its own service
 * with its own bills, so no drawing or kept copy carries over, and closes it in a `finally`. The
 * first test relies on timing: its bills must take long enough to draw that work is still going on
 * when the cheap request comes in.
 */
import { billBody, createBill, customLine } from '../testing/bills.ts';
import { newCompany, type TestCompany } from '../testing/company.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

// A bill long enough that drawing it takes a noticeable while.
const LONG_BILL = Array.from({ length: 250 }, (_, i) =>
  customLine(100 + i, `Carton of assorted goods no. ${i + 1}`),
);

/**
 * `config` reaches the service unchanged, which is how a test sets the number of threads and the
 * queue limit. The bills are created one after another, and none is drawn until its PDF is asked
 * for.
 */
async function serviceWithBills(count: number, config: Parameters<typeof startTestService>[0] = {}) {
  const service = await startTestService(config);
  const shop = await newCompany(service);
  const bills = [];
  for (let i = 0; i < count; i += 1) bills.push(await createBill(shop, LONG_BILL));
  return { service, shop, bills };
}

function pdfOf(service: RunningTestService, shop: TestCompany, id: number) {
  return fetch(`${service.url}/api/invoices/${id}/pdf`, {
    headers: { authorization: `Bearer ${shop.token}` },
  });
}

describe('invoice PDFs are drawn off the service thread', () => {
  test('a cheap request is answered at once while 20 long PDFs are still being drawn', async () => {
    const { service, shop, bills } = await serviceWithBills(20);
    try {
      let drawn = 0;
      // Sent without awaiting, so that all 20 are under way at once. `drawn` goes up only when a
      // whole body has arrived.
      const pdfs = bills.map((bill) =>
        pdfOf(service, shop, bill.id).then(async (answer) => {
          const bytes = Buffer.from(await answer.arrayBuffer());
          drawn += 1;
          return { status: answer.status, head: bytes.subarray(0, 5).toString('latin1') };
        }),
      );
      // Let the 20 requests reach the service before the cheap one.
      await new Promise((resolve) => setTimeout(resolve, 50));

      const startedAt = performance.now();
      const me = await fetch(`${service.url}/api/auth/me`, {
        headers: { authorization: `Bearer ${shop.token}` },
      });
      const tookMs = performance.now() - startedAt;

      expect(me.status).toBe(200);
      // Proves that the fast answer came in the middle of the work: had most of the 20 been
      // finished by then, the time below would say nothing.
      expect(drawn).toBeLessThan(10);
      expect(tookMs).toBeLessThan(250);
      expect(await Promise.all(pdfs)).toEqual(Array(20).fill({ status: 200, head: '%PDF-' }));
    } finally {
      await service.close();
    }
  });

  test('with the queue full, one more answers 503 with Retry-After instead of waiting', async () => {
    // One thread and two places in the queue take 1 + 2 = 3 bills, so of four sent together one is
    // refused.
    const { service, shop, bills } = await serviceWithBills(4, { pdfWorkers: 1, pdfQueueLimit: 2 });
    try {
      // One is drawn and two wait: the fourth finds the queue full.
      const answers = await Promise.all(bills.map((bill) => pdfOf(service, shop, bill.id)));
      const refused = answers.filter((answer) => answer.status === 503);

      // Sorted because the requests race, and any of the four may be the one refused.
      expect(answers.map((answer) => answer.status).sort()).toEqual([200, 200, 200, 503]);
      expect(refused[0].headers.get('retry-after')).toBe('5');
      expect(await refused[0].json()).toEqual({
        detail: 'The service is busy making other PDFs. Try again in a few seconds',
      });
      // A refusal does not last: with the other three answered, there is room again.
      expect((await pdfOf(service, shop, bills[3].id)).status).toBe(200);
    } finally {
      await service.close();
    }
  });

  test('a finished PDF is kept for its version of the bill and drawn again once the bill changes', async () => {
    const { service, shop, bills } = await serviceWithBills(1);
    const [bill] = bills;
    const bytes = async () => Buffer.from(await (await pdfOf(service, shop, bill.id)).arrayBuffer());
    try {
      const first = await bytes();
      // Each drawing stamps its own creation time, so equal bytes mean the kept copy was sent.
      expect((await bytes()).equals(first)).toBe(true);

      // The key of a kept PDF is a hash over the seller and the whole invoice, so new lines and
      // notes give a new key and the old copy is no longer found.
      const edited = await shop.call('PUT', `/api/invoices/${bill.id}`, {
        body: billBody([customLine(100)], { notes: 'Deliver to the back door' }),
      });
      expect(edited.status).toBe(200);
      const changed = await bytes();

      expect(changed.equals(first)).toBe(false);
      // The new version is kept in its turn, not drawn afresh for each request.
      expect((await bytes()).equals(changed)).toBe(true);
    } finally {
      await service.close();
    }
  });
});
