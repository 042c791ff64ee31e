/*
 * Starts a service, creates twenty long bills for a new company, and times small requests while
 * the PDFs of those bills are being fetched.
 */
import { createBill, customLine } from '../server/testing/bills';
import { newCompany } from '../server/testing/company';
import { startTestService } from '../server/testing/startService';

import { report } from './report';

/**
 * The first argument runs from 100 to 349, so the 250 lines differ in it as well as in their text.
 */
const LONG_BILL = Array.from({ length: 250 }, (_, i) =>
  customLine(100 + i, `Carton of assorted goods no. ${i + 1}`),
);

// The slowest of five cheap requests sent one after another while 20 long invoice PDFs are drawn.
test('cheap requests under PDF load', async () => {
  const service = await startTestService();
  try {
    const shop = await newCompany(service);
    const bills = [];
    for (let i = 0; i < 20; i += 1) bills.push(await createBill(shop, LONG_BILL));
    const headers = { authorization: `Bearer ${shop.token}` };

    // The fetches are started but not awaited, so they are in progress during the timing.
    const pdfs = bills.map((bill) =>
      fetch(`${service.url}/api/invoices/${bill.id}/pdf`, { headers }).then((answer) => answer.arrayBuffer()),
    );
    // A short head start lets the PDF requests go out first.
    await new Promise((resolve) => setTimeout(resolve, 50));
    let slowest = 0;
    for (let i = 0; i < 5; i += 1) {
      const startedAt = performance.now();
      await (await fetch(`${service.url}/api/auth/me`, { headers })).arrayBuffer();
      slowest = Math.max(slowest, performance.now() - startedAt);
    }
    // Waits for the PDFs before the service is closed under them.
    await Promise.all(pdfs);

    report('cheap-request-ms-under-pdf-load', Math.round(slowest * 10) / 10, 'ms');
  } finally {
    await service.close();
  }
});
