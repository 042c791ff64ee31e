/*
 * Exercises the scan listener and the image queue directly on the exported hooks object. Both live
 * in module state shared by the tests, so each test ends with its listener stopped or its queue
 * drained.
 */
import { listenForTestScans, takeQueuedImage, tijaroTest } from './testHooks';

describe('test hooks', () => {
  test('a scan reaches the camera shown now, and only while one is shown', () => {
    const first = jest.fn();
    const second = jest.fn();
    expect(tijaroTest.scan('8901')).toBe(false);

    const stopFirst = listenForTestScans(first);
    const stopSecond = listenForTestScans(second);
    // The camera that went away first must not silence the one that replaced it.
    stopFirst();
    // The first stop function clears the listener only if it is still its own, so the second stays
    // registered.
    expect(tijaroTest.scan('8901')).toBe(true);
    expect(tijaroTest.scan('ABC-1', 'code128')).toBe(true);
    stopSecond();

    expect(tijaroTest.scan('8901')).toBe(false);
    expect(first).not.toHaveBeenCalled();
    // The first scan named no symbology and got the default "ean13".
    expect(second.mock.calls).toEqual([
      ['8901', 'ean13'],
      ['ABC-1', 'code128'],
    ]);
  });

  test('queued images come back once each, in order, with their bytes, name and type', async () => {
    tijaroTest.queueImage({ name: 'a.png', type: 'image/png', base64: btoa('first') });
    tijaroTest.queueImage({ name: 'b.jpg', type: 'image/jpeg', base64: btoa('second') });

    const a = takeQueuedImage();
    const b = takeQueuedImage();

    expect(a).toMatchObject({ name: 'a.png', type: 'image/png' });
    expect(await a?.text()).toBe('first');
    expect(b).toMatchObject({ name: 'b.jpg', type: 'image/jpeg' });
    // Two were queued and two taken, so a third take finds nothing.
    expect(takeQueuedImage()).toBeNull();
  });
});
