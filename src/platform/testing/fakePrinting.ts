/** Stands in for the print dialog: holds the pages handed to it, or fails when told to. */
export const fakePrinting = {
  printed: [] as string[],
  fails: false,
  reset() {
    fakePrinting.printed = [];
    fakePrinting.fails = false;
  },
};

export async function printHtml(html: string): Promise<void> {
  if (fakePrinting.fails) throw new Error('the print dialog did not open');
  fakePrinting.printed.push(html);
}
