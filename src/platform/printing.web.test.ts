// The web twin, imported by its own name: the app's tests otherwise resolve the native module.
import { printHtml } from './printing.web';

const PAGE = '<!DOCTYPE html><html><body>Receipt</body></html>';

function receiptWindow() {
  const written: string[] = [];
  const steps: string[] = [];
  const opened = {
    document: {
      open: () => steps.push('open'),
      write: (html: string) => written.push(html),
      close: () => steps.push('close'),
    },
    focus: () => steps.push('focus'),
    print: () => steps.push('print'),
  };
  return { opened, written, steps };
}

// The test environment has no browser window to open; each test gives it an opener of its own.
const open = jest.fn<Window | null, [string, string]>();
Object.assign(window, { open });

afterEach(() => open.mockReset());

test('the receipt is written into a window of its own, which is then printed', async () => {
  const receipt = receiptWindow();
  open.mockReturnValue(receipt.opened as unknown as Window);
  await printHtml(PAGE);
  expect(open).toHaveBeenCalledWith('', '_blank');
  expect(receipt.written).toEqual([PAGE]);
  expect(receipt.steps).toEqual(['open', 'close', 'focus', 'print']);
});

test('a blocked window says how to let it open', async () => {
  open.mockReturnValue(null);
  await expect(printHtml(PAGE)).rejects.toThrow(
    'The browser blocked the receipt window. Allow pop-ups for this site and try again.',
  );
});
