import {
  DEFAULT_PICK_OPTIONS,
  pickedFileOf,
  type PickImageOptions,
  type PickedFile,
  type PickerAsset,
} from '@/platform/pickedFile';
import type { ImageSource } from '@/platform/pickers';

type Answer = PickerAsset | 'cancel' | Error;

/**
 * Stands in for the photo pickers. Tests queue what the next picks answer (a picture, a cancel or a
 * failure); with nothing queued the user cancels. Each pick is recorded with its options.
 */
export const fakePickers = {
  picks: [] as { source: ImageSource; options: Required<PickImageOptions> }[],
  answers: [] as Answer[],
  answer(...answers: Answer[]) {
    fakePickers.answers.push(...answers);
  },
  reset() {
    fakePickers.picks.length = 0;
    fakePickers.answers.length = 0;
  },
};

export async function pickImage(
  source: ImageSource,
  options: PickImageOptions = {},
): Promise<PickedFile | null> {
  const settled = { ...DEFAULT_PICK_OPTIONS, ...options };
  fakePickers.picks.push({ source, options: settled });
  const answer = fakePickers.answers.shift() ?? 'cancel';
  if (answer instanceof Error) throw answer;
  return answer === 'cancel' ? null : pickedFileOf(answer, settled.namePrefix);
}
