import type { Db } from '../db/database.ts';

const PREFIX = { SESSION: 'TS', KOT: 'KOT' } as const;
export type RestaurantNumberKind = keyof typeof PREFIX;

export type RestaurantNumbers = ReturnType<typeof createRestaurantNumbers>;

/**
 * Hands out session and ticket numbers per company from counters that only go up, so a number the
 * kitchen has seen is never given to another ticket.
 */
export function createRestaurantNumbers(db: Db) {
  const next = db.prepare<[number, RestaurantNumberKind], { last_number: number }>(
    `INSERT INTO restaurant_counters (company_id, kind, last_number) VALUES (?, ?, 1)
     ON CONFLICT (company_id, kind) DO UPDATE SET last_number = last_number + 1
     RETURNING last_number`,
  );
  return {
    take(companyId: number, kind: RestaurantNumberKind): string {
      const number = next.get(companyId, kind)?.last_number ?? 1;
      return `${PREFIX[kind]}-${String(number).padStart(4, '0')}`;
    },
  };
}
