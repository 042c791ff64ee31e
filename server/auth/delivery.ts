/*
 * Sends one-time codes by phone and links by e-mail. Each send first takes a turn from the limiter
 * for its recipient, then issues the code or token, then hands it to the outbox. The order
 * matters: issuing closes the earlier code or link, so a refused turn has to throw before that,
 * leaving the one already sent usable.
 */
import { DomainError } from '../domain/domainError.ts';
import type { Outbox } from '../messaging/outbox.ts';

import type { UserRow } from './accounts.ts';
import type { EmailLinks, LinkPurpose } from './emailLinks.ts';
import type { CodePurpose, OneTimeCodes } from './oneTimeCodes.ts';
import type { SendLimiter } from './sendLimiter.ts';

const LINK_PATHS: Record<LinkPurpose, string> = {
  'password-reset': '/api/auth/reset-password',
  'email-verification': '/api/auth/verify-email',
};

interface DeliveryDeps {
  codes: OneTimeCodes;
  links: EmailLinks;
  outbox: Outbox;
  limiter: SendLimiter;
  publicUrl: string;
}

export type Delivery = ReturnType<typeof createDelivery>;

/** Creates a code or link for a user and sends it, refusing a second send to the same recipient too soon. */
export function createDelivery({ codes, links, outbox, limiter, publicUrl }: DeliveryDeps) {
  function throttle(recipient: string, what: string): void {
    const wait = limiter.take(recipient);
    if (wait > 0)
      throw new DomainError('too-soon', `Please wait ${wait} seconds before requesting another ${what}`);
  }

  return {
    sendCode(user: UserRow, purpose: CodePurpose): void {
      // Counted under the canonical phone key but sent to the number as stored; the prefix keeps
      // phone and e-mail counts apart.
      throttle(`phone:${user.phone_key}`, 'OTP');
      const code = codes.issue(user.id, purpose);
      outbox.send({ to: user.phone, kind: `${purpose}-otp`, code });
    },
    sendLink(user: UserRow, purpose: LinkPurpose): void {
      throttle(`email:${user.email}`, 'link');
      const token = links.issue(user.id, purpose);
      // The table keeps just the token's hash, so the plain token has to leave with this message.
      outbox.send({
        to: user.email,
        kind: purpose,
        link: `${publicUrl}${LINK_PATHS[purpose]}?token=${token}`,
      });
    },
  };
}
