// How an estimate reads in the list and on its detail, the moves it offers, the body of a new one,
// and the total with GST its lines will be billed at.
import type { Estimate, EstimateInput, EstimateStatus } from '@/api/endpoints/estimates';
import { formatCurrency, formatDate } from '@/api/format';
import { shortNumber, type ItemLine } from '@/screens/purchasing/lines/lineDraft';

const STATUS_LABELS: Record<string, string> = {
  DRAFT: 'Draft',
  SENT: 'Sent',
  ACCEPTED: 'Accepted',
  DECLINED: 'Declined',
  EXPIRED: 'Expired',
  CONVERTED: 'Converted',
};

/** The list's word for a status; a code the app does not know shows as it came. */
export function statusLabel(status: string): string {
  return Object.hasOwn(STATUS_LABELS, status) ? STATUS_LABELS[status] : status;
}

export function estimateTitle(estimate: Estimate): string {
  return `${estimate.estimate_number} · ${formatCurrency(estimate.grand_total)}`;
}

/** "{customer} · {date} · {status}", with "Customer" for an estimate that names none. */
export function estimateMeta(estimate: Estimate): string {
  return `${estimate.billing_name || 'Customer'} · ${formatDate(estimate.estimate_date)} · ${statusLabel(estimate.status)}`;
}

/**
 * The moves the business makes by hand, as the service allows them: sent once it has gone out, the
 * customer's answer as told in person, or lapsed. An answer is final; accepted goes on by conversion.
 */
const MOVES: Partial<Record<string, readonly EstimateStatus[]>> = {
  DRAFT: ['SENT', 'ACCEPTED', 'DECLINED'],
  SENT: ['ACCEPTED', 'DECLINED', 'EXPIRED'],
};

export function nextMoves(status: string): readonly EstimateStatus[] {
  return MOVES[status] ?? [];
}

export const moveLabel = (status: EstimateStatus) => `Mark ${statusLabel(status)}`;

export interface EstimateDraft {
  customerName: string;
  notes: string;
  lines: readonly ItemLine[];
}

/** The create body: the customer name and notes are left out when nothing was typed in them. */
export function estimateBody(draft: EstimateDraft, today: string): EstimateInput {
  const customerName = draft.customerName.trim();
  const notes = draft.notes.trim();
  return {
    ...(customerName ? { billing_name: customerName } : {}),
    estimate_date: today,
    items: [...draft.lines],
    ...(notes ? { notes } : {}),
  };
}

/** The rate the service charges on a line that names no product. */
const STANDARD_GST_RATE = 18;

const toPaise = (rupees: number) => Math.round(Number((rupees * 100).toPrecision(15)));

/**
 * What the invoice of these lines will come to: each free-text line taxed at the standard rate within
 * the state, its CGST and SGST halves rounded to the paisa, and the sum rounded to the rupee — the
 * service's own reckoning, so the figure shown here is the one the estimate and its invoice will carry.
 */
export function totalWithGst(lines: readonly Pick<ItemLine, 'amount'>[]): number {
  const taxed = lines.reduce((sum, line) => {
    const taxable = toPaise(line.amount);
    const half = Math.round(Number(((taxable * STANDARD_GST_RATE) / 200).toPrecision(12)));
    return sum + taxable + 2 * half;
  }, 0);
  return Math.round(taxed / 100);
}

export const withGstText = (lines: readonly Pick<ItemLine, 'amount'>[]) =>
  `With GST: ₹${shortNumber(totalWithGst(lines))}`;
