/*
 * Checks the print page as a string: COUNTER_BILL and SHOP, at times with fields replaced, go
 * through receiptOf and then receiptHtml, and the tests look for fragments of the markup. They
 * cover the size of the page, the escaping of text and the drawing of the QR code, whose
 * rectangles are decoded back into the link.
 */
import { invoiceLineRecord } from '@/api/endpoints/testing/records';

import { decodeDrawnQr } from '../../../../../server/testing/qrImage';

import { receiptHtml } from './receiptHtml';
import { receiptOf } from './receiptLayout';
import { COUNTER_BILL, SHOP } from './testing/receiptFixtures';

const LINK = 'upi://pay?pa=sharma@okaxis&pn=Sharma%20General%20Store&am=387.00&cu=INR';

test.each([
  [58, 32],
  [80, 48],
] as const)('the page is sized to the %i mm roll and its lines to %i columns', (width, columns) => {
  const html = receiptHtml(receiptOf(COUNTER_BILL, SHOP), width, 'Receipt INV-0007');
  expect(html).toContain(`@page { size: ${width}mm auto; margin: 0 }`);
  expect(html).toContain(`body { width: ${width}mm;`);
  expect(html).toContain(`<div class="line">${'-'.repeat(columns)}</div>`);
  // The shop's name is bold and tall too, but it is centred, so its classes read "line center bold
  // tall" and do not match here.
  expect(html).toContain('<div class="line bold tall">TOTAL');
  expect(html).toContain('<title>Receipt INV-0007</title>');
});

test('every text from the bill or the business is written as text, never as markup', () => {
  const bill = {
    ...COUNTER_BILL,
    billing_name: `O'Neil & "Sons"`,
    items: [invoiceLineRecord({ description: '<b>&"', quantity: 1, rate: 10, total: 10 })],
  };
  const html = receiptHtml(
    receiptOf(bill, { ...SHOP, name: '<script>alert(1)</script>' }),
    58,
    'Receipt <i>',
  );
  expect(html).toContain('&lt;b&gt;&amp;&quot;');
  expect(html).toContain('O&#39;Neil &amp; &quot;Sons&quot;');
  expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
  expect(html).toContain('<title>Receipt &lt;i&gt;</title>');
  expect(html).not.toMatch(/<b>|<script>|<i>/);
});

test('the pay link is drawn as an inline QR picture, and only when there is one', () => {
  const withLink = receiptHtml(receiptOf({ ...COUNTER_BILL, upi_pay_link: LINK }, SHOP), 58, 'r');
  expect(withLink).toMatch(/<div class="qr"><svg [^>]*viewBox="0 0 \d+ \d+"[\s\S]*<\/svg>/);
  // The picture is the code itself: the link is not in the page as text or as an address to fetch.
  expect(withLink).not.toContain('upi://');
  // The SVG's xmlns is an address as well, but it only names a namespace, so the check is for
  // attributes that load something.
  expect(withLink).not.toMatch(/src=|href=/);

  // Reads the dark group only; the white ground rectangle comes before it. Each x and y includes
  // the border of one module, so a run at column 0 has x="1".
  const dark = /<g fill="#000">(.*?)<\/g>/.exec(withLink)?.[1] ?? '';
  const rects = [...dark.matchAll(/<rect x="(\d+)" y="(\d+)" width="(\d+)" height="1"\/>/g)].map(
    ([, x, y, width]) => ({ x: Number(x), y: Number(y), width: Number(width), height: 1 }),
  );
  expect(decodeDrawnQr(rects)).toBe(LINK);

  const without = receiptHtml(receiptOf(COUNTER_BILL, SHOP), 58, 'r');
  expect(without).not.toContain('<svg');
});
