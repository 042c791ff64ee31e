import type { Db } from '../db/database.ts';

import { DomainError } from './domainError.ts';
import type { UpiPayee } from './upiPayLink.ts';

/** The business's UPI details as Settings shows and saves them; an empty ID means none. */
export interface UpiSettings {
  upi_id: string;
  upi_payee_name: string;
}

/** A change from Settings; a field left out stays as stored. */
export type UpiSettingsBody = Partial<UpiSettings>;

// A VPA is a handle at a bank's or app's PSP name: sharmakirana@okaxis, 98765.43210@ybl.
const VPA = /^[A-Za-z0-9._-]{2,256}@[A-Za-z][A-Za-z0-9]{1,63}$/;

const CONTROL = /[\u0000-\u001f\u007f]/;

export function checkedUpiSettings(current: UpiSettings, body: UpiSettingsBody): UpiSettings {
  const upiId = body.upi_id?.trim() ?? current.upi_id;
  if (upiId !== '' && !VPA.test(upiId)) {
    throw new DomainError('invalid', 'Enter the UPI ID as name@bank, like sharmakirana@okaxis', 'upi_id');
  }
  const payeeName = body.upi_payee_name?.trim() ?? current.upi_payee_name;
  if (CONTROL.test(payeeName)) {
    throw new DomainError('invalid', 'The payee name must be on one line', 'upi_payee_name');
  }
  return { upi_id: upiId, upi_payee_name: payeeName };
}

export type UpiSettingsStore = ReturnType<typeof createUpiSettingsStore>;

/** Kept beside the invoice defaults, in the row the invoice settings make for each business. */
export function createUpiSettingsStore(db: Db) {
  const ensure = db.prepare<[number]>('INSERT OR IGNORE INTO invoice_settings (company_id) VALUES (?)');
  const read = db.prepare<[number], UpiSettings>(
    'SELECT upi_id, upi_payee_name FROM invoice_settings WHERE company_id = ?',
  );
  const write = db.prepare<[UpiSettings & { company_id: number }]>(
    `UPDATE invoice_settings SET upi_id = @upi_id, upi_payee_name = @upi_payee_name
     WHERE company_id = @company_id`,
  );

  const get = (companyId: number): UpiSettings => read.get(companyId) ?? { upi_id: '', upi_payee_name: '' };

  return {
    get,

    update(companyId: number, body: UpiSettingsBody): UpiSettings {
      const settings = checkedUpiSettings(get(companyId), body);
      ensure.run(companyId);
      write.run({ ...settings, company_id: companyId });
      return settings;
    },

    /** Whom the business's bills ask to be paid; without a payee name, the business's own name. */
    payeeOf(companyId: number, businessName: string): UpiPayee | null {
      const { upi_id, upi_payee_name } = get(companyId);
      return upi_id === '' ? null : { vpa: upi_id, name: upi_payee_name || businessName };
    },
  };
}
