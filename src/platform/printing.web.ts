/**
 * The browser prints whole pages, and the app's own page is not the receipt: the receipt opens in a
 * window of its own, whose print dialog shows that page alone. The window stays open, so the user
 * can print it again or look it over.
 */
export async function printHtml(html: string): Promise<void> {
  const receipt = window.open('', '_blank');
  if (!receipt) {
    throw new Error('The browser blocked the receipt window. Allow pop-ups for this site and try again.');
  }
  receipt.document.open();
  receipt.document.write(html);
  receipt.document.close();
  receipt.focus();
  receipt.print();
}
