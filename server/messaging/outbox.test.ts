/*
 * Sends one message of each sort through a new outbox on an empty temporary dir, then checks both
 * places it can end up: the file, read back with `readOutbox`, and the lines passed to the
 * announcer. The clock is fixed, so the whole entry can be compared, its time included.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyBaseLogger } from 'fastify';

import { readOutbox } from '../testing/outbox.ts';

import { createOutbox, type OutgoingMessage } from './outbox.ts';

let dataDir: string;
const announced: string[] = [];
/**
 * `send` calls nothing but `info` on the log, so the cast stub is enough; another log method used
 * there would have to be added here.
 */
const quietLog = { info: () => undefined } as unknown as FastifyBaseLogger;
/**
 * Months count from 0 in `Date.UTC`, so this is 15 January, 09:30 UTC, the `at` expected below.
 */
const AT = Date.UTC(2026, 0, 15, 9, 30);

beforeEach(() => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'tijaro-outbox-'));
  // Emptied in place, as the array is shared by all the cases.
  announced.length = 0;
});
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

const send = (message: OutgoingMessage) =>
  createOutbox(
    dataDir,
    quietLog,
    () => AT,
    (line) => announced.push(line),
  ).send(message);

test.each<[string, OutgoingMessage, string, string[]]>([
  [
    'a sign-up code',
    { to: '+91 98123 45670', kind: 'signup-otp', code: '482913' },
    'Sign-up code for Tijaro',
    ['Sign-up code for Tijaro to +91 98123 45670: 482913'],
  ],
  [
    'a sign-in code',
    { to: '+91 98123 45670', kind: 'login-otp', code: '105577' },
    'Sign-in code for Tijaro',
    ['Sign-in code for Tijaro to +91 98123 45670: 105577'],
  ],
  [
    'a password reset link',
    { to: 'meera@example.test', kind: 'password-reset', link: 'http://127.0.0.1:8080/reset?token=t1' },
    'Password reset link for Tijaro',
    ['Password reset link for Tijaro to meera@example.test: http://127.0.0.1:8080/reset?token=t1'],
  ],
  [
    'an order update, which the console is not told of',
    { to: '98220 55778', kind: 'sms', text: 'Your order is ready.' },
    'Order update',
    [],
  ],
  [
    'a text with a subject of its own',
    { to: '98220 55778', kind: 'sms', subject: 'Repair update', text: 'Your laptop is ready.' },
    'Repair update',
    [],
  ],
])('%s is kept under a readable subject', (_, message, subject, console) => {
  send(message);

  expect(readOutbox(dataDir)).toEqual([{ ...message, subject, at: '2026-01-15T09:30:00.000Z' }]);
  expect(announced).toEqual(console);
});
