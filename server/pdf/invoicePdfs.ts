import { createHash } from 'node:crypto';
import path from 'node:path';

import type { Seller } from '../domain/invoicePdf.ts';
import type { InvoiceView } from '../domain/invoiceView.ts';

import { createPdfCache } from './pdfCache.ts';
import { createPdfPool } from './pdfPool.ts';

export { PdfQueueFull } from './pdfPool.ts';

export interface InvoicePdfOptions {
  workers: number;
  queueLimit: number;
  cacheBytes: number;
}

// Resolved from the project root, where the service is started, as the PDF fonts are: the same code
// runs compiled to CommonJS under the test runner, which has no import.meta. The worker itself always
// runs under plain Node.
const WORKER_FILE = path.join(process.cwd(), 'server', 'pdf', 'pdfWorker.ts');

// Everything printed on the PDF is in these two records, so a bill or business that changed in any
// way gets a new key and a fresh PDF, and an unchanged one is never drawn twice.
function versionKey({ name, address, state, gstin }: Seller, invoice: InvoiceView): string {
  return createHash('sha256')
    .update(JSON.stringify([name, address, state, gstin, invoice]))
    .digest('base64url');
}

export type InvoicePdfs = ReturnType<typeof createInvoicePdfs>;

/** Invoice PDFs drawn off the service's thread, each version once, kept while memory allows. */
export function createInvoicePdfs({ workers, queueLimit, cacheBytes }: InvoicePdfOptions) {
  const pool = createPdfPool({ workers, queueLimit, workerFile: WORKER_FILE });
  const cache = createPdfCache(cacheBytes);
  const drawing = new Map<string, Promise<Buffer>>();

  return {
    /** The bill's PDF; rejects with `PdfQueueFull` when too many others are waiting to be drawn. */
    pdfOf(seller: Seller, invoice: InvoiceView): Promise<Buffer> {
      const key = versionKey(seller, invoice);
      const cached = cache.get(key);
      if (cached) return Promise.resolve(cached);
      // A second request for a bill being drawn waits for that drawing rather than queue another.
      const started = drawing.get(key);
      if (started) return started;
      const drawn = pool
        .render(seller, invoice)
        .then((pdf) => {
          cache.set(key, pdf);
          return pdf;
        })
        .finally(() => drawing.delete(key));
      drawing.set(key, drawn);
      return drawn;
    },
    close: pool.close,
  };
}
