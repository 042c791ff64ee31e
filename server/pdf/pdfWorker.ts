import { parentPort } from 'node:worker_threads';

import { invoicePdf } from '../domain/invoicePdf.ts';

import type { RenderAnswer, RenderRequest } from './pdfPool.ts';

// Runs on a thread of the pool: laying out a long bill takes a while, and the service's own thread
// must stay free to answer everyone else meanwhile.
parentPort?.on('message', async ({ seller, invoice }: RenderRequest) => {
  let answer: RenderAnswer;
  try {
    // Copied into a buffer of its own so that it can be handed over without another copy.
    const pdf = new Uint8Array(await invoicePdf(seller, invoice));
    answer = { pdf };
    parentPort?.postMessage(answer, [pdf.buffer]);
  } catch (error) {
    answer = { error: error instanceof Error ? error.message : String(error) };
    parentPort?.postMessage(answer);
  }
});
