/*
 * Turns a raw status into the label and colours of its pill. The value is first normalised to an
 * upper-case key, then looked up in a fixed table, and the label is translated at the moment of
 * the call.
 */
import { t, textKey } from '@/i18n';
import { color } from '@/theme';

export interface StatusPillLook {
  label: string;
  background: string;
  color: string;
}

const paid = { background: color.successBg, color: color.success };
const unpaid = { background: color.warningBg, color: color.warning };
const informational = { background: color.infoBg, color: color.info };
const overdue = { background: color.dangerBg, color: color.danger };
const neutral = { background: color.fill, color: color.textMuted };

/**
 * Keys must be in capitals, because statusPillLook upper-cases the status before looking it up.
 * The labels are translated per call and not here, since this table is built once, when the module
 * loads.
 */
const statusLooks: Record<string, StatusPillLook> = {
  PAID: { label: textKey('Paid'), ...paid },
  UNPAID: { label: textKey('Unpaid'), ...unpaid },
  PARTIALLY_PAID: { label: textKey('Partly paid'), ...informational },
  OVERDUE: { label: textKey('Overdue'), ...overdue },
  DRAFT: { label: textKey('Draft'), ...neutral },
  SENT: { label: textKey('Sent'), ...informational },
  CANCELLED: { label: textKey('Cancelled'), ...neutral },
};

/**
 * A record without a status has not been paid; statuses outside the table show as written, in
 * capitals. The label is in the current language.
 */
export function statusPillLook(status: unknown): StatusPillLook {
  // 'Partially_Paid' becomes PARTIALLY_PAID and matches the table; null, undefined and '' become
  // UNPAID.
  const key =
    status === undefined || status === null || status === '' ? 'UNPAID' : String(status).toUpperCase();
  if (!Object.hasOwn(statusLooks, key)) return { label: key, ...neutral };
  // The spread makes a new object, so the translated label never overwrites the key kept in the
  // table.
  return { ...statusLooks[key], label: t(statusLooks[key].label) };
}
