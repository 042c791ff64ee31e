/** Stands in for the clipboard: holds the last text copied; `refuse()` makes the next copy fail. */
export const fakeClipboard = {
  text: null as string | null,
  refusals: 0,
  refuse() {
    fakeClipboard.refusals += 1;
  },
  reset() {
    fakeClipboard.text = null;
    fakeClipboard.refusals = 0;
  },
};

export function copyText(text: string): Promise<void> {
  if (fakeClipboard.refusals > 0) {
    fakeClipboard.refusals -= 1;
    return Promise.reject(new Error('the clipboard refused the text'));
  }
  fakeClipboard.text = text;
  return Promise.resolve();
}
