import type { Migration } from '../migrate.ts';

// A hotel's rooms and the stays booked in them. A stay keeps the rate it was booked at, and once the
// guest has checked out, the day they left and the bill that was made for it.
export const rooms: Migration = {
  version: 13,
  name: 'rooms',
  sql: `
    CREATE TABLE rooms (
      id INTEGER PRIMARY KEY,
      company_id INTEGER NOT NULL REFERENCES companies(id),
      room_number TEXT NOT NULL,
      room_type TEXT NOT NULL DEFAULT '',
      rate_per_night REAL NOT NULL,
      max_guests INTEGER NOT NULL DEFAULT 2,
      status TEXT NOT NULL DEFAULT 'AVAILABLE',
      created_at TEXT NOT NULL
    );
    -- "101" and " 101" are trimmed before they get here; "a1" and "A1" name the same door.
    CREATE UNIQUE INDEX rooms_number ON rooms (company_id, room_number COLLATE NOCASE);

    CREATE TABLE room_bookings (
      id INTEGER PRIMARY KEY,
      company_id INTEGER NOT NULL REFERENCES companies(id),
      room_id INTEGER NOT NULL REFERENCES rooms(id),
      guest_name TEXT NOT NULL,
      guest_phone TEXT,
      num_guests INTEGER NOT NULL DEFAULT 1,
      check_in TEXT NOT NULL,
      expected_checkout TEXT,
      rate_per_night REAL NOT NULL,
      advance_paid REAL NOT NULL DEFAULT 0,
      status TEXT NOT NULL,
      checked_out_on TEXT,
      invoice_id INTEGER REFERENCES invoices(id) ON DELETE SET NULL,
      created_at TEXT NOT NULL
    );
    CREATE INDEX room_bookings_room ON room_bookings (company_id, room_id, check_in);

    -- GST on room tariffs goes by the rate of one night; a business without a row has the rates in force.
    CREATE TABLE room_tax_settings (
      company_id INTEGER PRIMARY KEY REFERENCES companies(id),
      slab_limit REAL NOT NULL,
      rate_up_to_limit REAL NOT NULL,
      rate_above_limit REAL NOT NULL
    );
  `,
};
