import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import type { FastifyBaseLogger } from 'fastify';

import type { Clock } from '../clock.ts';

export type MessageKind = 'signup-otp' | 'login-otp' | 'password-reset' | 'email-verification' | 'sms';

/** A code or link of the sign-in flows, or a plain text message such as an order update to a buyer. */
export type OutgoingMessage =
  | ({ to: string; kind: Exclude<MessageKind, 'sms'> } & ({ code: string } | { link: string }))
  | { to: string; kind: 'sms'; text: string };

export type OutboxEntry = OutgoingMessage & { at: string };

export const OUTBOX_FILE = 'outbox.jsonl';

export type Outbox = ReturnType<typeof createOutbox>;

/**
 * This service sends no SMS or e-mail: each message goes to the log and, one JSON object per line,
 * to the outbox file in the data dir, where a tester reads the code or link. Never into a response.
 */
export function createOutbox(dataDir: string, log: FastifyBaseLogger, now: Clock) {
  const file = path.join(dataDir, OUTBOX_FILE);
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });

  return {
    send(message: OutgoingMessage): void {
      const entry: OutboxEntry = { ...message, at: new Date(now()).toISOString() };
      // The codes and links in it sign people in: readable by the service's user alone.
      appendFileSync(file, `${JSON.stringify(entry)}\n`, { mode: 0o600 });
      log.info({ outbox: entry }, `${message.kind} for ${message.to}`);
    },
  };
}
