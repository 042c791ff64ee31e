import type { Clock } from '../clock.ts';
import type { Db } from '../db/database.ts';

import { looksLikeToken, randomToken, sha256 } from './secrets.ts';

export type LinkPurpose = 'password-reset' | 'email-verification';

const LINK_TTL_MS: Record<LinkPurpose, number> = {
  'password-reset': 30 * 60 * 1000,
  'email-verification': 24 * 60 * 60 * 1000,
};

export type EmailLinks = ReturnType<typeof createEmailLinks>;

/** Single-use tokens carried by e-mailed links; a new link of a purpose replaces the older ones. */
export function createEmailLinks(db: Db, now: Clock) {
  const closeOpen = db.prepare<[number, number, LinkPurpose]>(
    'UPDATE email_links SET used_at = ? WHERE user_id = ? AND purpose = ? AND used_at IS NULL',
  );
  const insert = db.prepare<[string, number, LinkPurpose, number]>(
    'INSERT INTO email_links (token_hash, user_id, purpose, expires_at) VALUES (?, ?, ?, ?)',
  );
  const openLink = db.prepare<[string, LinkPurpose, number], { user_id: number }>(
    'SELECT user_id FROM email_links WHERE token_hash = ? AND purpose = ? AND used_at IS NULL AND expires_at > ?',
  );
  const use = db.prepare<[number, string]>('UPDATE email_links SET used_at = ? WHERE token_hash = ?');

  const openUser = (token: string, purpose: LinkPurpose): number | null =>
    looksLikeToken(token) ? (openLink.get(sha256(token), purpose, now())?.user_id ?? null) : null;

  return {
    issue: db.transaction((userId: number, purpose: LinkPurpose): string => {
      const token = randomToken();
      closeOpen.run(now(), userId, purpose);
      insert.run(sha256(token), userId, purpose, now() + LINK_TTL_MS[purpose]);
      return token;
    }),
    /** The user a still-open link belongs to, without using it up. */
    peek: openUser,
    /** Uses the link up and returns its user, or null when it is unknown, used or expired. */
    consume: db.transaction((token: string, purpose: LinkPurpose): number | null => {
      const userId = openUser(token, purpose);
      if (userId !== null) use.run(now(), sha256(token));
      return userId;
    }),
  };
}
