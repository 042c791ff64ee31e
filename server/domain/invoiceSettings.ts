import type { Db } from '../db/database.ts';

import { DomainError } from './domainError.ts';

export interface InvoiceSettings {
  invoice_prefix: string;
  invoice_start_number: number;
  currency: string;
  terms_and_conditions: string;
}

// A GST invoice number may hold letters, digits, "-" and "/" and at most 16 characters in all,
// which leaves room for a running number of up to six digits.
const PREFIX = /^[A-Za-z0-9/-]{0,10}$/;
const NUMBER_DIGITS = 4;

function invoiceNumberOf(prefix: string, running: number): string {
  return `${prefix}${String(running).padStart(NUMBER_DIGITS, '0')}`;
}

function checkedSettings(settings: InvoiceSettings): InvoiceSettings {
  const prefix = settings.invoice_prefix.trim();
  if (!PREFIX.test(prefix)) {
    throw new DomainError('invalid', 'The invoice prefix may hold up to 10 letters, digits, "-" or "/"');
  }
  return { ...settings, invoice_prefix: prefix };
}

export type InvoiceSettingsStore = ReturnType<typeof createInvoiceSettingsStore>;

/** A company's invoice defaults and its running invoice number, made with its defaults when first asked for. */
export function createInvoiceSettingsStore(db: Db) {
  const ensure = db.prepare<[number]>('INSERT OR IGNORE INTO invoice_settings (company_id) VALUES (?)');
  const read = db.prepare<[number], InvoiceSettings>(
    `SELECT invoice_prefix, invoice_start_number, currency, terms_and_conditions
     FROM invoice_settings WHERE company_id = ?`,
  );
  const write = db.prepare<[InvoiceSettings & { company_id: number }]>(
    `UPDATE invoice_settings SET invoice_prefix = @invoice_prefix, invoice_start_number = @invoice_start_number,
       currency = @currency, terms_and_conditions = @terms_and_conditions
     WHERE company_id = @company_id`,
  );
  const seriesNext = db.prepare<[number, string], { next_number: number }>(
    'SELECT next_number FROM invoice_series WHERE company_id = ? AND prefix = ?',
  );
  const setSeriesNext = db.prepare<[number, string, number]>(
    `INSERT INTO invoice_series (company_id, prefix, next_number) VALUES (?, ?, ?)
     ON CONFLICT (company_id, prefix) DO UPDATE SET next_number = excluded.next_number`,
  );
  const numberTaken = db.prepare<[number, string], { id: number }>(
    'SELECT id FROM invoices WHERE company_id = ? AND invoice_number = ?',
  );

  function settingsOf(companyId: number): InvoiceSettings {
    ensure.run(companyId);
    return read.get(companyId) as InvoiceSettings;
  }

  return {
    get: settingsOf,

    update(companyId: number, settings: InvoiceSettings): InvoiceSettings {
      ensure.run(companyId);
      write.run({ ...checkedSettings(settings), company_id: companyId });
      return settingsOf(companyId);
    },

    /**
     * The next invoice number: each prefix is a series of its own, and within it a number is handed out
     * once, even when its bill is deleted later. A start number above the series' count moves it on; one
     * below it never goes back. Bills numbered by hand or before the series was kept are passed over.
     * Run inside the transaction that writes the bill.
     */
    take(companyId: number): string {
      const { invoice_prefix: prefix, invoice_start_number: start } = settingsOf(companyId);
      let running = Math.max(seriesNext.get(companyId, prefix)?.next_number ?? 1, start);
      while (numberTaken.get(companyId, invoiceNumberOf(prefix, running))) running += 1;
      setSeriesNext.run(companyId, prefix, running + 1);
      return invoiceNumberOf(prefix, running);
    },
  };
}
