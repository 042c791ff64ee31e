import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import type { FastifyBaseLogger } from 'fastify';

import type { Clock } from '../clock.ts';

export type MessageKind = 'signup-otp' | 'login-otp' | 'password-reset' | 'email-verification' | 'sms';

/**
 * A code or link of the sign-in flows, or a plain text message such as an order update to a buyer;
 * a text may name its own subject where it is about something other than an order.
 */
export type OutgoingMessage =
  | ({ to: string; kind: Exclude<MessageKind, 'sms'> } & ({ code: string } | { link: string }))
  | { to: string; kind: 'sms'; text: string; subject?: string };

export type OutboxEntry = OutgoingMessage & { subject: string; at: string };

export const OUTBOX_FILE = 'outbox.jsonl';

/** What each kind of message would say it is about, as the subject of an e-mail or the head of a text. */
export const SUBJECTS: Record<MessageKind, string> = {
  'signup-otp': 'Sign-up code for Tijaro',
  'login-otp': 'Sign-in code for Tijaro',
  'password-reset': 'Password reset link for Tijaro',
  'email-verification': 'E-mail address confirmation for Tijaro',
  sms: 'Order update',
};

/** Shows a line to the person running the service, on its console. */
export type Announce = (line: string) => void;

export type Outbox = ReturnType<typeof createOutbox>;

/**
 * This service sends no SMS or e-mail: each message goes, one JSON object per line, to the outbox
 * file in the data dir, where a tester reads the code or link, and to the request log. Codes and
 * links are also announced to whoever runs the service, so that a sign-up can be finished from the
 * console. Never into a response.
 */
export function createOutbox(dataDir: string, log: FastifyBaseLogger, now: Clock, announce?: Announce) {
  const file = path.join(dataDir, OUTBOX_FILE);
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });

  return {
    send(message: OutgoingMessage): void {
      const subject = (message.kind === 'sms' ? message.subject : undefined) ?? SUBJECTS[message.kind];
      const entry: OutboxEntry = { ...message, subject, at: new Date(now()).toISOString() };
      // The codes and links in it sign people in: readable by the service's user alone.
      appendFileSync(file, `${JSON.stringify(entry)}\n`, { mode: 0o600 });
      log.info({ outbox: entry }, `${subject} for ${message.to}`);
      if ('code' in message) announce?.(`${subject} to ${message.to}: ${message.code}`);
      if ('link' in message) announce?.(`${subject} to ${message.to}: ${message.link}`);
    },
  };
}
