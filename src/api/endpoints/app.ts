/*
 * Asks the service about the given app version and decodes the answer; force_update becomes true
 * only for a boolean true, so the text 'yes' reads as false.
 */
import type * as v from 'valibot';

import { decoderOf, flag, optionalText, record } from './decode';
import { getBody } from './http';

export const versionAnswerSchema = record({
  force_update: flag(false),
  android_download_url: optionalText(),
});
export type VersionAnswer = v.InferOutput<typeof versionAnswerSchema>;

const decodeVersionAnswer = decoderOf(versionAnswerSchema);

export const appApi = {
  getVersion: (current: string) =>
    getBody('/api/app/version', { current, platform: 'android' }).then(decodeVersionAnswer),
};
