import { palette } from '@/ui/theme';

export interface StatusPillLook {
  label: string;
  background: string;
  color: string;
}

const paid = { background: palette.mintBg, color: palette.mint600 };
const unpaid = { background: palette.amberBg, color: palette.amber600 };
const informational = { background: palette.blueBg, color: palette.blue600 };
const overdue = { background: palette.coralBg, color: palette.coral500 };
const neutral = { background: palette.bg, color: palette.ink500 };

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
