import type { EstimateView } from '../domain/estimateStore.ts';
import { rupeeText } from '../domain/moneyText.ts';
import { toPaise } from '../domain/numbers.ts';

import { escapeHtml, htmlPage } from './htmlPage.ts';

// The page a customer opens from an estimate's shared link: what is offered and for how much, and
// while it is undecided, a plain form to accept or decline it. No script runs on it, and every text
// from the business or its customer is escaped.

/** Nothing but the page's own inline style, and its form posting back to this service. */
export const ESTIMATE_PAGE_POLICY = [
  "default-src 'none'",
  "style-src 'unsafe-inline'",
  "form-action 'self'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
].join('; ');

const money = (rupees: number) => escapeHtml(rupeeText(toPaise(rupees)));

const ANSWERED: Partial<Record<EstimateView['status'], string>> = {
  ACCEPTED: 'You accepted this estimate. Thank you!',
  CONVERTED: 'You accepted this estimate. Thank you!',
  DECLINED: 'You declined this estimate.',
  EXPIRED: 'This estimate has expired. Ask the business for a new one.',
};

function answerPart(estimate: EstimateView): string {
  const answered = ANSWERED[estimate.status];
  if (answered) return `<p role="status"><strong>${escapeHtml(answered)}</strong></p>`;
  return `<form method="post">
  <button type="submit" name="decision" value="ACCEPTED">Accept estimate</button>
  <button type="submit" name="decision" value="DECLINED">Decline</button>
</form>`;
}

export function estimatePage(businessName: string, estimate: EstimateView): string {
  const rows = estimate.items
    .map(
      (line) => `<li>${escapeHtml(line.description)} × ${line.quantity} @ ${money(line.rate)}
  = ${money(line.amount)}</li>`,
    )
    .join('\n');
  const customer = estimate.billing_name ? `<p>For ${escapeHtml(estimate.billing_name)}</p>` : '';
  return htmlPage(
    `Estimate ${estimate.estimate_number}`,
    `<p><strong>${escapeHtml(businessName)}</strong> · ${escapeHtml(estimate.estimate_date)}</p>
${customer}
<ul>
${rows}
</ul>
<p>Before tax: ${money(estimate.subtotal)}<br>GST: ${money(estimate.tax_amount)}</p>
<h2>Total: ${money(estimate.grand_total)}</h2>
${answerPart(estimate)}`,
  );
}

export function estimateLinkRefusedPage(reason: 'invalid' | 'expired'): string {
  return reason === 'expired'
    ? htmlPage('Link expired', '<p>This estimate link has expired. Ask the business to share it again.</p>')
    : htmlPage(
        'Link not valid',
        '<p>This estimate link is not valid. Check that it was copied whole, or ask the business to share it again.</p>',
      );
}
