// What the screen tests sent through the fake service, kept per test file, so that a later run can
// send the same requests to the real local service and find any it would not take.
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { SentRequest } from './fakeTransport';

const ROOT = path.resolve(__dirname, '../../..');
export const RECORDINGS_DIR = path.join(ROOT, '.tmp', 'contract');

export interface RecordedRequest extends SentRequest {
  /** The full name of the test that sent it. */
  test: string;
}

export interface Recording {
  /** The screen test file, relative to the repository root. */
  testFile: string;
  requests: RecordedRequest[];
}

/** The test file's path as recordings name it. */
export function testFileName(absolutePath: string): string {
  return path.relative(ROOT, absolutePath).split(path.sep).join('/');
}

/** Replaces the file's previous recording in one step: a reader never meets half a file. */
export function writeRecording(recording: Recording): void {
  mkdirSync(RECORDINGS_DIR, { recursive: true });
  const target = path.join(RECORDINGS_DIR, `${recording.testFile.replaceAll('/', '__')}.json`);
  const partial = `${target}.${process.pid}.partial`;
  writeFileSync(partial, `${JSON.stringify(recording, null, 2)}\n`);
  renameSync(partial, target);
}

/** Every recording whose test file still exists, by file name. */
export function readRecordings(): Recording[] {
  if (!existsSync(RECORDINGS_DIR)) return [];
  return (
    readdirSync(RECORDINGS_DIR)
      .filter((name) => name.endsWith('.json'))
      .sort()
      .map((name) => JSON.parse(readFileSync(path.join(RECORDINGS_DIR, name), 'utf8')) as Recording)
      // A renamed or deleted test leaves its last recording behind; it no longer speaks for any screen.
      .filter((recording) => existsSync(path.join(ROOT, recording.testFile)))
  );
}
