import type { SecretBox } from '../auth/secretBox.ts';
import type { Db } from '../db/database.ts';

import { DomainError } from './domainError.ts';

/** A change to the business's Razorpay account; a key id or secret left out (or a secret left empty) stays. */
export interface RazorpaySettingsBody {
  razorpay_key_id?: string;
  razorpay_key_secret?: string;
  razorpay_enabled: boolean;
}

/** What the app is shown: whether a secret is kept, never the secret itself. */
export interface RazorpaySettingsView {
  razorpay_key_id: string;
  razorpay_enabled: boolean;
  has_key_secret: boolean;
}

interface RazorpayRow {
  key_id: string;
  sealed_key_secret: Buffer | null;
  enabled: number;
}

// Razorpay's key ids say which of its modes they belong to, e.g. rzp_test_1DP5mmOlF5G5ag.
const KEY_ID = /^rzp_(test|live)_[A-Za-z0-9]+$/;

// The sealed secret opens only for the business it was sealed for.
const sealingContext = (companyId: number) => `razorpay-key-secret:${companyId}`;

function checkedKeyId(keyId: string): string {
  if (keyId !== '' && !KEY_ID.test(keyId)) {
    throw new DomainError('invalid', 'The Razorpay key ID starts with rzp_test_ or rzp_live_');
  }
  return keyId;
}

/**
 * A sealed secret opens only under the key it was sealed with. A database restored without its key
 * file holds secrets no key at hand opens: they count as never entered, to be typed in again.
 */
function opens(box: SecretBox, companyId: number, sealed: Buffer): boolean {
  try {
    box.open(sealed, sealingContext(companyId));
    return true;
  } catch {
    return false;
  }
}

/** How many businesses keep a key secret, and how many of those this key cannot open. */
export function secretsReadable(db: Db, box: SecretBox): { kept: number; unreadable: number } {
  const table = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'razorpay_settings'")
    .get();
  if (!table) return { kept: 0, unreadable: 0 };
  const rows = db
    .prepare<[], { company_id: number; sealed_key_secret: Buffer }>(
      'SELECT company_id, sealed_key_secret FROM razorpay_settings WHERE sealed_key_secret IS NOT NULL',
    )
    .all();
  const unreadable = rows.filter((row) => !opens(box, row.company_id, row.sealed_key_secret)).length;
  return { kept: rows.length, unreadable };
}

export type RazorpaySettingsStore = ReturnType<typeof createRazorpaySettingsStore>;

/** Each business's own Razorpay account for taking payments online, its key secret kept sealed. */
export function createRazorpaySettingsStore(db: Db, box: SecretBox) {
  const read = db.prepare<[number], RazorpayRow>(
    'SELECT key_id, sealed_key_secret, enabled FROM razorpay_settings WHERE company_id = ?',
  );
  const write = db.prepare<[{ company_id: number } & RazorpayRow]>(
    `INSERT INTO razorpay_settings (company_id, key_id, sealed_key_secret, enabled)
     VALUES (@company_id, @key_id, @sealed_key_secret, @enabled)
     ON CONFLICT (company_id) DO UPDATE SET key_id = excluded.key_id,
       sealed_key_secret = excluded.sealed_key_secret, enabled = excluded.enabled`,
  );

  function rowOf(companyId: number): RazorpayRow {
    const row = read.get(companyId);
    if (!row) return { key_id: '', sealed_key_secret: null, enabled: 0 };
    const sealed = row.sealed_key_secret;
    return sealed === null || opens(box, companyId, sealed) ? row : { ...row, sealed_key_secret: null };
  }

  const viewOf = (row: RazorpayRow): RazorpaySettingsView => ({
    razorpay_key_id: row.key_id,
    // Checkout cannot take a payment without the secret, whatever was switched on before it was lost.
    razorpay_enabled: row.enabled === 1 && row.sealed_key_secret !== null,
    has_key_secret: row.sealed_key_secret !== null,
  });

  return {
    get: (companyId: number) => viewOf(rowOf(companyId)),

    update(companyId: number, body: RazorpaySettingsBody): RazorpaySettingsView {
      const current = rowOf(companyId);
      const keyId = checkedKeyId(body.razorpay_key_id?.trim() ?? current.key_id);
      const secret = body.razorpay_key_secret?.trim() ?? '';
      const sealed = secret === '' ? current.sealed_key_secret : box.seal(secret, sealingContext(companyId));
      // Checkout without both keys would fail only when a customer tries to pay.
      if (body.razorpay_enabled && (keyId === '' || sealed === null)) {
        throw new DomainError('invalid', 'Enter the Razorpay key ID and key secret before enabling checkout');
      }
      const row = { key_id: keyId, sealed_key_secret: sealed, enabled: body.razorpay_enabled ? 1 : 0 };
      write.run({ company_id: companyId, ...row });
      return viewOf(row);
    },
  };
}
