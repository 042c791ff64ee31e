import type { TextShareOutcome } from '../textShare';

/** Stands in for the share sheet: holds the texts handed to it and answers with `outcome`. */
export const fakeTextShare = {
  shared: [] as string[],
  outcome: 'shared' as TextShareOutcome | 'fails',
  reset() {
    fakeTextShare.shared = [];
    fakeTextShare.outcome = 'shared';
  },
};

export function shareText(text: string): Promise<TextShareOutcome> {
  const { outcome } = fakeTextShare;
  if (outcome === 'fails') return Promise.reject(new Error('the share sheet did not open'));
  fakeTextShare.shared.push(text);
  return Promise.resolve(outcome);
}
