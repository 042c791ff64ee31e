import { Worker } from 'node:worker_threads';

import type { Seller } from '../domain/invoicePdf.ts';
import type { InvoiceView } from '../domain/invoiceView.ts';

export interface RenderRequest {
  seller: Seller;
  invoice: InvoiceView;
}

export type RenderAnswer = { pdf: Uint8Array } | { error: string };

/** Thrown by `render` when as many bills wait for a thread as the pool will hold. */
export class PdfQueueFull extends Error {
  constructor() {
    super('The service is busy making other PDFs. Try again in a few seconds');
    this.name = 'PdfQueueFull';
  }
}

export interface PdfPoolOptions {
  /** Threads that draw PDFs at the same time. */
  workers: number;
  /** Bills that may wait for a free thread; one more is refused at once rather than kept waiting. */
  queueLimit: number;
  /** The worker module's file. */
  workerFile: string;
}

interface Job extends RenderRequest {
  resolve(pdf: Buffer): void;
  reject(error: Error): void;
}

export type PdfPool = ReturnType<typeof createPdfPool>;

/**
 * A fixed number of worker threads, started as they are first needed, drawing one bill each at a
 * time; the rest wait in a queue of bounded length. A thread that dies fails its bill and is replaced.
 */
export function createPdfPool({ workers, queueLimit, workerFile }: PdfPoolOptions) {
  const threads = new Set<Worker>();
  const idle: Worker[] = [];
  const running = new Map<Worker, Job>();
  const waiting: Job[] = [];
  let closed = false;

  function finish(thread: Worker, settle: (job: Job) => void): void {
    const job = running.get(thread);
    running.delete(thread);
    if (job) settle(job);
  }

  function start(): Worker {
    const thread = new Worker(workerFile);
    threads.add(thread);
    thread.on('message', (answer: RenderAnswer) => {
      finish(thread, (job) =>
        'pdf' in answer
          ? job.resolve(Buffer.from(answer.pdf.buffer, answer.pdf.byteOffset, answer.pdf.byteLength))
          : job.reject(new Error(answer.error)),
      );
      idle.push(thread);
      dispatch();
    });
    thread.on('error', (error) => finish(thread, (job) => job.reject(error)));
    thread.on('exit', () => {
      finish(thread, (job) => job.reject(new Error('The PDF thread stopped')));
      threads.delete(thread);
      const idleAt = idle.indexOf(thread);
      if (idleAt !== -1) idle.splice(idleAt, 1);
      if (!closed) dispatch();
    });
    return thread;
  }

  function dispatch(): void {
    while (waiting.length > 0 && (idle.length > 0 || threads.size < workers)) {
      const thread = idle.pop() ?? start();
      const job = waiting.shift() as Job;
      running.set(thread, job);
      const request: RenderRequest = { seller: job.seller, invoice: job.invoice };
      thread.postMessage(request);
    }
  }

  return {
    /** The bill drawn as a PDF, by the next free thread; refuses with `PdfQueueFull` when the queue is. */
    render(seller: Seller, invoice: InvoiceView): Promise<Buffer> {
      if (closed) return Promise.reject(new Error('The PDF pool is closed'));
      // Only bills that found every thread busy wait, so the queue's length is all there is to check.
      if (waiting.length >= queueLimit) return Promise.reject(new PdfQueueFull());
      return new Promise((resolve, reject) => {
        waiting.push({ seller, invoice, resolve, reject });
        dispatch();
      });
    },

    async close(): Promise<void> {
      closed = true;
      for (const job of waiting.splice(0)) job.reject(new Error('The PDF pool is closed'));
      await Promise.all([...threads].map((thread) => thread.terminate()));
    },
  };
}
