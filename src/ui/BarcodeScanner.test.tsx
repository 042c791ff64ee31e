import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { shownAlerts } from '@/platform/testing/fakeAlert';
import { detectBarcode, fakeCamera } from '@/platform/testing/fakeCamera';
import { vibrations } from '@/platform/testing/fakeHaptics';

import { BarcodeScanner, type BarcodeScannerProps } from './BarcodeScanner';

const T = 1_700_000_000_000;
let clock = T;

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const shownText = (text: string) => screen.queryByText(text) !== null;

// A detection at a given moment on the fake clock, as the camera would report it.
async function detectAt(at: number, code: string) {
  // The clock moves first because the component reads `Date.now()` while it handles the code; set
  // afterwards, the scan would be judged at the previous moment.
  clock = at;
  await act(async () => {
    detectBarcode(code);
  });
}

async function renderScanner(props: Partial<BarcodeScannerProps> = {}) {
  const onScan = jest.fn<void, [string]>();
  await render(<BarcodeScanner onScan={onScan} {...props} />);
  return onScan;
}

beforeEach(() => {
  clock = T;
  // Reads `clock` at each call, so a later assignment moves time; a fixed return value would hold
  // every scan at T.
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  fakeCamera.reset();
  vibrations.length = 0;
  shownAlerts.length = 0;
});

afterEach(() => jest.restoreAllMocks());

describe('opening', () => {
  test('a refused permission keeps the panel shut, says nothing and asks again on the next press', async () => {
    fakeCamera.granted = false;
    await renderScanner({ buttonLabel: 'Scan item to count' });

    await press('Scan item to count');
    // The second press shows that a refusal is not remembered: two presses must give two
    // permission requests.
    await press('Scan item to count');

    expect(fakeCamera.permissionRequests).toBe(2);
    expect(shownText('Point the camera at the barcode')).toBe(false);
    expect(screen.queryByTestId('barcode-camera')).toBeNull();
    expect(shownAlerts).toEqual([]);
    expect(screen.getByRole('button', { name: 'Scan item to count' })).toBeEnabled();
  });

  test('a device without a camera says so under the button and asks for no permission', async () => {
    fakeCamera.present = false;
    await renderScanner();

    // Opening first awaits the camera check, so `act` lets that settle before the alert is looked
    // for.
    await act(async () => press('Scan barcode'));

    expect(screen.getByRole('alert')).toHaveTextContent('No camera found on this device');
    expect(fakeCamera.permissionRequests).toBe(0);
    expect(screen.queryByTestId('barcode-camera')).toBeNull();
  });

  test.each([
    ['single', false, 'Point the camera at the barcode', 'Close scanner'],
    ['continuous', true, 'Scan items one after another', 'Done scanning'],
  ])(
    '%s mode shows its own texts, and its close button shuts the camera',
    async (_, continuous, line, close) => {
      await renderScanner({ continuous });
      expect(screen.queryByTestId('barcode-camera')).toBeNull();

      await press('Scan barcode');
      expect(shownText(line)).toBe(true);
      expect(screen.getByTestId('barcode-camera')).toBeOnTheScreen();

      await press(close);
      expect(shownText(line)).toBe(false);
      expect(screen.queryByTestId('barcode-camera')).toBeNull();
    },
  );
});

describe('scanning', () => {
  test('single mode closes on the first accepted code and hands it over once', async () => {
    const onScan = await renderScanner();
    await press('Scan barcode');

    await detectAt(T, '8901234567890');
    // The first code closed the panel and unmounted the camera, so this detection is expected to
    // find no listener, rather than to be dropped as a repeat.
    expect(detectBarcode('8901234567890')).toBe(false);

    expect(onScan.mock.calls).toEqual([['8901234567890']]);
    expect(shownText('Point the camera at the barcode')).toBe(false);
    expect(vibrations).toEqual([]);
  });

  test('reopening does not read the same barcode again until 1.6 s after the last acceptance', async () => {
    const onScan = await renderScanner();
    await press('Scan barcode');
    await detectAt(T, 'A');

    await press('Scan barcode');
    await detectAt(T + 1000, 'A');
    // Just inside the limit: 1599 ms is refused and 1600 ms below is accepted. The wait runs from
    // the last accepted scan, so refused ones must not restart it; otherwise the final scan would
    // come only 1 ms after this one.
    await detectAt(T + 1599, 'A');
    expect(onScan).toHaveBeenCalledTimes(1);

    await detectAt(T + 1600, 'A');
    expect(onScan.mock.calls).toEqual([['A'], ['A']]);
  });

  test('continuous mode stays open, vibrates for each accepted code and drops the rest', async () => {
    const onScan = await renderScanner({ continuous: true });
    await press('Scan barcode');

    await detectAt(T, 'A');
    await detectAt(T + 500, 'B');
    await detectAt(T + 900, 'B');
    // Expected to be dropped although B came in between: it is 1200 ms after A's own acceptance,
    // still short of 1600. The B at 900 is only 400 ms after the first B.
    await detectAt(T + 1200, 'A');

    expect(onScan.mock.calls).toEqual([['A'], ['B']]);
    expect(vibrations).toEqual([60, 60]);
    expect(shownText('Scan items one after another')).toBe(true);
  });

  test('the caller’s status shows under the camera only while the panel is open', async () => {
    const onScan = jest.fn();
    const view = await render(
      <BarcodeScanner
        onScan={onScan}
        continuous
        status={{ text: '✓ Added Tata Salt 1kg', tone: 'success' }}
      />,
    );
    expect(shownText('✓ Added Tata Salt 1kg')).toBe(false);

    await press('Scan barcode');
    expect(shownText('✓ Added Tata Salt 1kg')).toBe(true);

    // Rerendering keeps the component's state, so the panel is still open and only the status line
    // changes.
    await view.rerender(
      <BarcodeScanner
        onScan={onScan}
        continuous
        status={{ text: 'No product for barcode 123', tone: 'error' }}
      />,
    );
    expect(shownText('No product for barcode 123')).toBe(true);
    expect(shownText('✓ Added Tata Salt 1kg')).toBe(false);
  });
});
