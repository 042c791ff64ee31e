import { escapeHtml, htmlPage } from './htmlPage.ts';

// Pages that shipping links open in any browser, signed in or not. They show where a parcel is, never
// whose it is: no name, phone or street address of the buyer.

export interface TrackingFacts {
  orderNumber: string;
  carrier: string;
  awb: string;
  status: string;
  city: string | null;
}

/**
 * The town of a delivery address written the usual way ("…, Kothrud, Pune 411038"): its last part
 * without the PIN code. A last part that looks like more than a town (digits, many words) is not
 * shown, so a street address can never leak through here.
 */
export function destinationCity(address: string): string | null {
  const parts = address
    .split(/[,\n]/)
    .map((part) =>
      part
        .replace(/\b[1-9][0-9]{2}\s?[0-9]{3}\b/g, '')
        .replace(/\bindia\b/gi, '')
        .replace(/^[\s.-]+|[\s.-]+$/g, ''),
    )
    .filter((part) => part !== '');
  const last = parts.at(-1);
  if (!last || /[0-9]/.test(last) || last.split(/\s+/).length > 3) return null;
  return last;
}

const STATUS_TEXT: Record<string, string> = {
  BOOKED: 'Booked, waiting for pickup',
  DELIVERED: 'Delivered',
  CANCELLED: 'Cancelled',
};

export function trackingPage(facts: TrackingFacts): string {
  const rows: [string, string][] = [
    ['Order', facts.orderNumber],
    ['Courier', facts.carrier],
    ['AWB', facts.awb],
    ['Status', STATUS_TEXT[facts.status] ?? facts.status],
  ];
  if (facts.city) rows.push(['Destination', facts.city]);
  const list = rows
    .map(([label, value]) => `<li><strong>${escapeHtml(label)}:</strong> ${escapeHtml(value)}</li>`)
    .join('\n');
  return htmlPage('Shipment tracking', `<ul>${list}</ul>`);
}

export function linkRefusedPage(reason: 'invalid' | 'expired'): string {
  return reason === 'expired'
    ? htmlPage(
        'Link expired',
        '<p>This link has expired. Open the shipment again in the app for a fresh link.</p>',
      )
    : htmlPage(
        'Link not valid',
        '<p>This link is not valid. Check that it was copied whole, or open it again from the app.</p>',
      );
}
