import type { Clock } from '../clock.ts';
import type { Db } from '../db/database.ts';

import { looksLikeToken, randomToken, sha256 } from './secrets.ts';

const REFRESH_TTL_MS = 30 * 24 * 60 * 60 * 1000;

export interface TokenPair {
  access_token: string;
  refresh_token: string;
  token_type: 'bearer';
  expires_in: number;
}

export interface AuthUser {
  id: number;
  companyId: number;
}

interface RefreshRow {
  user_id: number;
  family: string;
  expires_at: number;
  revoked_at: number | null;
}

export type TokenService = ReturnType<typeof createTokenService>;

/**
 * Opaque bearer tokens. Each sign-in starts a family; a refresh revokes the refresh token it used and
 * issues the next pair of the same family. A revoked refresh token presented again means a copy is in
 * other hands, so the whole family is revoked and its holder has to sign in again.
 */
export function createTokenService(db: Db, now: Clock, accessTtlSeconds: number) {
  const insert = db.prepare<[string, 'access' | 'refresh', number, string, number]>(
    'INSERT INTO auth_tokens (token_hash, kind, user_id, family, expires_at) VALUES (?, ?, ?, ?, ?)',
  );
  const accessUser = db.prepare<[string, number], AuthUser>(
    `SELECT users.id AS id, users.company_id AS companyId
       FROM auth_tokens JOIN users ON users.id = auth_tokens.user_id
      WHERE auth_tokens.token_hash = ? AND auth_tokens.kind = 'access'
        AND auth_tokens.revoked_at IS NULL AND auth_tokens.expires_at > ?`,
  );
  const refreshRow = db.prepare<[string], RefreshRow>(
    "SELECT user_id, family, expires_at, revoked_at FROM auth_tokens WHERE token_hash = ? AND kind = 'refresh'",
  );
  const revokeOne = db.prepare<[number, string]>(
    'UPDATE auth_tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL',
  );
  const revokeFamily = db.prepare<[number, string]>(
    'UPDATE auth_tokens SET revoked_at = ? WHERE family = ? AND revoked_at IS NULL',
  );
  const revokeUser = db.prepare<[number, number]>(
    'UPDATE auth_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL',
  );
  const purgeExpired = db.prepare<[number]>('DELETE FROM auth_tokens WHERE expires_at <= ?');

  function issue(userId: number, family: string): TokenPair {
    const accessToken = randomToken();
    const refreshToken = randomToken();
    const issuedAt = now();
    insert.run(sha256(accessToken), 'access', userId, family, issuedAt + accessTtlSeconds * 1000);
    insert.run(sha256(refreshToken), 'refresh', userId, family, issuedAt + REFRESH_TTL_MS);
    return {
      access_token: accessToken,
      refresh_token: refreshToken,
      token_type: 'bearer',
      expires_in: accessTtlSeconds,
    };
  }

  const rotate = db.transaction((refreshToken: string): TokenPair | null => {
    const hash = sha256(refreshToken);
    const row = refreshRow.get(hash);
    if (!row || row.expires_at <= now()) return null;
    if (row.revoked_at !== null) {
      revokeFamily.run(now(), row.family);
      return null;
    }
    revokeOne.run(now(), hash);
    return issue(row.user_id, row.family);
  });

  return {
    signIn: db.transaction((userId: number): TokenPair => {
      purgeExpired.run(now());
      return issue(userId, randomToken());
    }),
    /** The signed-in user of a live access token, or null. */
    authenticate: (accessToken: string): AuthUser | null =>
      accessUser.get(sha256(accessToken), now()) ?? null,
    /** The next pair for a live refresh token, or null when it is unknown, expired or already used. */
    rotate,
    revokeAllOf: (userId: number) => void revokeUser.run(now(), userId),
    /**
     * Ends the session the refresh token belongs to: its refresh tokens and the access tokens issued
     * with them. An unknown or already ended token is no error.
     */
    signOut: (refreshToken: string): void => {
      const row = looksLikeToken(refreshToken) ? refreshRow.get(sha256(refreshToken)) : undefined;
      if (row) revokeFamily.run(now(), row.family);
    },
  };
}
