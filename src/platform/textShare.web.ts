import { copyText } from './clipboard';
import type { TextShareOutcome } from './textShare';

export type { TextShareOutcome } from './textShare';

// Few desktop browsers have a share sheet, and the one some have asks afresh for every page; the
// clipboard works in all of them, and the user pastes the text where it should go.
export async function shareText(text: string): Promise<TextShareOutcome> {
  await copyText(text);
  return 'copied';
}
