import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { OUTBOX_FILE, type MessageKind, type OutboxEntry } from '../messaging/outbox.ts';

/** Every message the service has "sent" from this data dir, oldest first. */
export function readOutbox(dataDir: string): OutboxEntry[] {
  const file = path.join(dataDir, OUTBOX_FILE);
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as OutboxEntry);
}

function lastMessage(dataDir: string, to: string, kind: MessageKind): OutboxEntry {
  const entry = readOutbox(dataDir)
    .filter((message) => message.to === to && message.kind === kind)
    .at(-1);
  if (!entry) throw new Error(`no ${kind} message to ${to} in the outbox`);
  return entry;
}

/** The newest one-time code of a kind sent to a phone, as a tester reads it from the outbox. */
export function lastCode(dataDir: string, to: string, kind: 'signup-otp' | 'login-otp'): string {
  const message = lastMessage(dataDir, to, kind);
  if (!('code' in message)) throw new Error(`the ${kind} message to ${to} holds no code`);
  return message.code;
}

/** The newest link of a kind sent to an e-mail address. */
export function lastLink(dataDir: string, to: string, kind: 'password-reset' | 'email-verification'): URL {
  const message = lastMessage(dataDir, to, kind);
  if (!('link' in message)) throw new Error(`the ${kind} message to ${to} holds no link`);
  return new URL(message.link);
}
