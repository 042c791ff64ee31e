/*
 * Issues and checks short numeric codes, with all state in the one_time_codes table, where a code
 * is kept only as a salted hash. Issuing closes the open codes of that user and purpose and adds a
 * new row; checking reads the newest open row and then closes it or counts a wrong try. Each runs
 * in one transaction, so the row read and its update belong together.
 */
import { randomBytes } from 'node:crypto';

import type { Clock } from '../clock.ts';
import type { Db } from '../db/database.ts';

import { randomDigits, sameText, sha256 } from './secrets.ts';

export type CodePurpose = 'signup' | 'login';
/**
 * 'exhausted' answers the fifth wrong try itself; a sixth finds no open code and gets 'missing',
 * as does a code that expired or was never sent.
 */
export type CodeCheck = 'accepted' | 'wrong' | 'exhausted' | 'missing';

export interface CodeAnswer {
  check: CodeCheck;
  /** Whether the code checked was the first ever sent to the user for its purpose. */
  first: boolean;
}

const CODE_TTL_MS = 10 * 60 * 1000;
const MAX_WRONG_ATTEMPTS = 5;

interface CodeRow {
  id: number;
  salt: string;
  code_hash: string;
  wrong_attempts: number;
}

export type OneTimeCodes = ReturnType<typeof createOneTimeCodes>;

/**
 * Six-digit codes sent to a phone. Only the newest code of a purpose is open; it closes when used,
 * after ten minutes, or after five wrong tries, so guessing needs a fresh code every five attempts.
 */
export function createOneTimeCodes(db: Db, now: Clock) {
  const closeOpen = db.prepare<[number, number, CodePurpose]>(
    'UPDATE one_time_codes SET closed_at = ? WHERE user_id = ? AND purpose = ? AND closed_at IS NULL',
  );
  const insert = db.prepare<[number, CodePurpose, string, string, number]>(
    'INSERT INTO one_time_codes (user_id, purpose, salt, code_hash, expires_at) VALUES (?, ?, ?, ?, ?)',
  );
  // The expiry comparison is strict: a code issued at 0 ms is still open at 599,999 ms and gone at
  // 600,000 ms.
  const openCode = db.prepare<[number, CodePurpose, number], CodeRow>(
    `SELECT id, salt, code_hash, wrong_attempts FROM one_time_codes
      WHERE user_id = ? AND purpose = ? AND closed_at IS NULL AND expires_at > ?
      ORDER BY id DESC LIMIT 1`,
  );
  // Looks at closed and expired rows too, so a code sent again never counts as the first. MIN over
  // no rows gives null, hence the type.
  const firstCode = db.prepare<[number, CodePurpose], { id: number | null }>(
    'SELECT MIN(id) AS id FROM one_time_codes WHERE user_id = ? AND purpose = ?',
  );
  const close = db.prepare<[number, number]>('UPDATE one_time_codes SET closed_at = ? WHERE id = ?');
  const countWrong = db.prepare<[number]>(
    'UPDATE one_time_codes SET wrong_attempts = wrong_attempts + 1 WHERE id = ?',
  );

  const hashCode = (salt: string, code: string) => sha256(`${salt}:${code}`);

  return {
    issue: db.transaction((userId: number, purpose: CodePurpose): string => {
      const code = randomDigits(6);
      const salt = randomBytes(16).toString('hex');
      // Has to run before the insert, or it would close the new code as well.
      closeOpen.run(now(), userId, purpose);
      insert.run(userId, purpose, salt, hashCode(salt, code), now() + CODE_TTL_MS);
      return code;
    }),

    check: db.transaction((userId: number, purpose: CodePurpose, code: string): CodeAnswer => {
      const row = openCode.get(userId, purpose, now());
      if (!row) return { check: 'missing', first: false };
      const first = firstCode.get(userId, purpose)?.id === row.id;
      if (sameText(hashCode(row.salt, code.trim()), row.code_hash)) {
        close.run(now(), row.id);
        return { check: 'accepted', first };
      }
      // The wrong try is reported as a result and not thrown, because a throw would roll back the
      // transaction and this count with it.
      countWrong.run(row.id);
      // The row was read before the count went up, hence the + 1: with 4 stored, 4 + 1 is not
      // below 5 and the code closes.
      if (row.wrong_attempts + 1 < MAX_WRONG_ATTEMPTS) return { check: 'wrong', first };
      close.run(now(), row.id);
      return { check: 'exhausted', first };
    }),
  };
}
