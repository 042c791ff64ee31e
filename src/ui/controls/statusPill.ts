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

const statusLooks: Record<string, StatusPillLook> = {
  PAID: { label: 'Paid', ...paid },
  UNPAID: { label: 'Unpaid', ...unpaid },
  PARTIALLY_PAID: { label: 'Partly paid', ...informational },
  OVERDUE: { label: 'Overdue', ...overdue },
  DRAFT: { label: 'Draft', ...neutral },
  SENT: { label: 'Sent', ...informational },
  CANCELLED: { label: 'Cancelled', ...neutral },
};

/** A record without a status has not been paid; statuses outside the table show as written, in capitals. */
export function statusPillLook(status: unknown): StatusPillLook {
  const key =
    status === undefined || status === null || status === '' ? 'UNPAID' : String(status).toUpperCase();
  return Object.hasOwn(statusLooks, key) ? statusLooks[key] : { label: key, ...neutral };
}
