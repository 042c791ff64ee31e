import type { Db } from '../db/database.ts';

import { DomainError } from './domainError.ts';

export interface InvoiceSettings {
  invoice_prefix: string;
  invoice_start_number: number;
  currency: string;
  terms_and_conditions: string;
}

interface SettingsRow extends InvoiceSettings {
  next_number: number;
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
  const read = db.prepare<[number], SettingsRow>('SELECT * FROM invoice_settings WHERE company_id = ?');
  // A new prefix starts a new series (a new financial year, say) at the start number.
  const write = db.prepare<[InvoiceSettings & { company_id: number }]>(
    `UPDATE invoice_settings SET
       next_number = CASE WHEN invoice_prefix = @invoice_prefix THEN next_number ELSE @invoice_start_number END,
       invoice_prefix = @invoice_prefix, invoice_start_number = @invoice_start_number, currency = @currency,
       terms_and_conditions = @terms_and_conditions
     WHERE company_id = @company_id`,
  );
  const setNext = db.prepare<[number, number]>(
    'UPDATE invoice_settings SET next_number = ? WHERE company_id = ?',
  );
  const numberTaken = db.prepare<[number, string], { id: number }>(
    'SELECT id FROM invoices WHERE company_id = ? AND invoice_number = ?',
  );

  function row(companyId: number): SettingsRow {
    ensure.run(companyId);
    return read.get(companyId) as SettingsRow;
  }

  const settingsOf = ({
    invoice_prefix,
    invoice_start_number,
    currency,
    terms_and_conditions,
  }: SettingsRow) => ({
    invoice_prefix,
    invoice_start_number,
    currency,
    terms_and_conditions,
  });

  return {
    get: (companyId: number): InvoiceSettings => settingsOf(row(companyId)),

    update(companyId: number, settings: InvoiceSettings): InvoiceSettings {
      row(companyId);
      write.run({ ...checkedSettings(settings), company_id: companyId });
      return settingsOf(row(companyId));
    },

    /**
     * The next invoice number. Within a series a number is handed out once, even when its bill is
     * deleted later; a raised start number moves the count on, and a series started again (its prefix
     * changed back) passes over the numbers still on bills. Run inside the transaction that writes the bill.
     */
    take(companyId: number): string {
      const settings = row(companyId);
      let running = Math.max(settings.next_number, settings.invoice_start_number);
      while (numberTaken.get(companyId, invoiceNumberOf(settings.invoice_prefix, running))) running += 1;
      setNext.run(running + 1, companyId);
      return invoiceNumberOf(settings.invoice_prefix, running);
    },
  };
}
