import type { Db } from '../db/database.ts';

import { DomainError } from './domainError.ts';
import { checkedMoney, toPaise } from './numbers.ts';

/** The SAC of room accommodation, which a stay's bill line carries in place of an HSN code. */
export const ACCOMMODATION_SAC = '996311';

/**
 * GST on a room is charged by the tariff of one night: up to the limit at the lower rate, above it at
 * the higher. A business keeps its own copy, so that a change in the rates is one setting away.
 */
export interface RoomTaxSettings {
  slab_limit: number;
  rate_up_to_limit: number;
  rate_above_limit: number;
}

export const RATES_IN_FORCE: RoomTaxSettings = {
  slab_limit: 7500,
  rate_up_to_limit: 5,
  rate_above_limit: 18,
};

/** The GST rate, in per cent, on a room let at this tariff a night; the limit itself is in the lower slab. */
export function roomGstRate(ratePerNight: number, settings: RoomTaxSettings): number {
  return toPaise(ratePerNight) <= toPaise(settings.slab_limit)
    ? settings.rate_up_to_limit
    : settings.rate_above_limit;
}

export type RoomTaxSettingsStore = ReturnType<typeof createRoomTaxSettingsStore>;

export function createRoomTaxSettingsStore(db: Db) {
  const read = db.prepare<[number], RoomTaxSettings>(
    'SELECT slab_limit, rate_up_to_limit, rate_above_limit FROM room_tax_settings WHERE company_id = ?',
  );
  const write = db.prepare<[RoomTaxSettings & { company_id: number }]>(
    `INSERT INTO room_tax_settings (company_id, slab_limit, rate_up_to_limit, rate_above_limit)
     VALUES (@company_id, @slab_limit, @rate_up_to_limit, @rate_above_limit)
     ON CONFLICT (company_id) DO UPDATE SET slab_limit = excluded.slab_limit,
       rate_up_to_limit = excluded.rate_up_to_limit, rate_above_limit = excluded.rate_above_limit`,
  );

  return {
    get(companyId: number): RoomTaxSettings {
      return read.get(companyId) ?? RATES_IN_FORCE;
    },

    save(companyId: number, settings: RoomTaxSettings): RoomTaxSettings {
      const checked = { ...settings, slab_limit: checkedMoney(settings.slab_limit, 'The tariff limit') };
      if (checked.rate_above_limit < checked.rate_up_to_limit) {
        throw new DomainError('invalid', 'The rate above the limit cannot be lower than the rate up to it');
      }
      write.run({ ...checked, company_id: companyId });
      return checked;
    },
  };
}
