import type { GstBill } from './gstBooks.ts';

interface Numbered {
  invoice_number: string;
  series: string;
  /** The running number at the end of the invoice number; null when it ends in no digits. */
  serial: number | null;
  cancelled: boolean;
}

function numbered(bill: GstBill): Numbered {
  const match = /^(.*?)(\d+)$/.exec(bill.invoice_number);
  return {
    invoice_number: bill.invoice_number,
    series: match ? match[1] : bill.invoice_number,
    serial: match ? Number(match[2]) : null,
    cancelled: bill.status === 'CANCELLED',
  };
}

/**
 * The invoice numbers of the month by series (the number without its running digits, "INV-"): the
 * first and last, how many were issued and cancelled, and the gaps between the two — numbers on no
 * bill of the month, either deleted after they were given (the return counts those as cancelled) or
 * on a bill dated in another month.
 */
export function documentSeries(bills: readonly GstBill[]) {
  const bySeries = new Map<string, Numbered[]>();
  for (const bill of bills.map(numbered)) {
    const series = bySeries.get(bill.series);
    if (series) series.push(bill);
    else bySeries.set(bill.series, [bill]);
  }
  return [...bySeries.entries()].map(([series, all]) => {
    const ordered = [...all].sort((a, b) => (a.serial ?? 0) - (b.serial ?? 0));
    const first = ordered[0];
    const last = ordered[ordered.length - 1];
    const serials = new Set(ordered.map((bill) => bill.serial));
    const span =
      first.serial === null || last.serial === null ? serials.size : last.serial - first.serial + 1;
    const cancelled = ordered.filter((bill) => bill.cancelled).length;
    return {
      name: `Invoices ${first.invoice_number} to ${last.invoice_number}`,
      series,
      from_number: first.invoice_number,
      to_number: last.invoice_number,
      total_numbers: ordered.length,
      cancelled,
      net_issued: ordered.length - cancelled,
      gaps: span - serials.size,
    };
  });
}

export type DocumentSeries = ReturnType<typeof documentSeries>[number];
