/*
 * Fails once the cache persisted for a simulated week passes 524,288 bytes.
 */
import { persistHeavyWeek } from './persistedCache';

test('the persisted cache stays under half a megabyte after a heavy week', async () => {
  expect(await persistHeavyWeek()).toBeLessThanOrEqual(512 * 1024);
});
