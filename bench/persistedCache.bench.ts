/*
 * Reports the stored cache's size, then the median of seven restores; persisting comes first
 * because each restore reads that stored copy.
 */
import { persistHeavyWeek, timeRestore } from './persistedCache';
import { report } from './report';

test('persisted cache after a heavy week', async () => {
  report('persisted-cache-bytes', await persistHeavyWeek(), 'bytes');
  const runs: number[] = [];
  for (let run = 0; run < 7; run += 1) runs.push(await timeRestore());
  runs.sort((a, b) => a - b);
  report('persisted-cache-restore', Number(runs[Math.floor(runs.length / 2)].toFixed(2)), 'ms');
});
