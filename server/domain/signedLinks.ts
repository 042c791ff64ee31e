import { createHmac, hkdfSync, timingSafeEqual } from 'node:crypto';

import type { Clock } from '../clock.ts';

/** The two links of a shipment: its label and the buyer's tracking page. */
export type ShipmentLinkPurpose = 'label' | 'tracking';

/** What a link opens; a token made for one purpose opens nothing else. */
export type LinkPurpose = ShipmentLinkPurpose | 'estimate';

export type LinkCheck = { valid: true; recordId: number } | { valid: false; reason: 'invalid' | 'expired' };

export type SignedLinks = ReturnType<typeof createSignedLinks>;

const TOKEN = /^([a-z]+)\.([1-9][0-9]{0,15})\.([0-9]{1,12})\.([A-Za-z0-9_-]{43})$/;

/**
 * Tokens for addresses opened outside the app, where no sign-in header goes along: the record, the
 * purpose and the expiry, signed with HMAC-SHA256. A key of their own is derived from the service's
 * secret key, so a signature here says nothing about the sealed secrets.
 */
export function createSignedLinks(secretKey: Buffer, now: Clock) {
  const key = Buffer.from(hkdfSync('sha256', secretKey, Buffer.alloc(0), 'tijaro signed links', 32));
  const sign = (payload: string) => createHmac('sha256', key).update(payload).digest('base64url');

  return {
    create(purpose: LinkPurpose, recordId: number, lifetimeMs: number): string {
      const expires = Math.floor((now() + lifetimeMs) / 1000);
      const payload = `${purpose}.${recordId}.${expires}`;
      return `${payload}.${sign(payload)}`;
    },

    /** A changed token is invalid whatever it says; only a genuine one can have expired. */
    check(purpose: LinkPurpose, token: string): LinkCheck {
      const parts = TOKEN.exec(token);
      if (!parts) return { valid: false, reason: 'invalid' };
      const [, tokenPurpose, recordId, expires, signature] = parts;
      const expected = Buffer.from(sign(`${tokenPurpose}.${recordId}.${expires}`));
      if (!timingSafeEqual(expected, Buffer.from(signature)) || tokenPurpose !== purpose) {
        return { valid: false, reason: 'invalid' };
      }
      if (Number(expires) * 1000 <= now()) return { valid: false, reason: 'expired' };
      return { valid: true, recordId: Number(recordId) };
    },
  };
}
