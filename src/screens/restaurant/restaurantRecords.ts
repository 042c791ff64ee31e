// Restaurant records as the service sends them, for the screen tests: each builder gives a whole
// record with plain defaults, and a test names only what it is about.

export interface TableView {
  /**
   * The interface fields use the service's own snake_case names, so a record can be handed to the
   * fake service as an answer without mapping.
   */
  id: number;
  table_number: string;
  capacity: number;
  section: string | null;
  status: string;
}

/**
 * The spread comes last, so a field the test names wins over its default: { id: 3 } alone gives
 * table number 'T3'.
 */
export const tableRecord = (fields: Partial<TableView> & Pick<TableView, 'id'>): TableView => ({
  table_number: `T${fields.id}`,
  capacity: 4,
  section: null,
  status: 'AVAILABLE',
  ...fields,
});

export interface KotItemView {
  id: number;
  product_id: number | null;
  product_name: string | null;
  /**
   * Either a number or decimal text; a ticket may say '2.000' for two.
   */
  quantity: number | string;
  notes: string | null;
  line_total: number;
  status: string;
}

export const kotItemRecord = (fields: Partial<KotItemView> & Pick<KotItemView, 'id'>): KotItemView => ({
  product_id: null,
  product_name: 'Paneer Tikka',
  quantity: 1,
  notes: null,
  line_total: 240,
  status: 'PENDING',
  ...fields,
});

export interface KotView {
  id: number;
  kot_number: string;
  status: string;
  items: KotItemView[];
}

export interface SessionView {
  id: number;
  table_id: number | null;
  table_number: string;
  session_number: string;
  status: string;
  covers: number;
  item_count: number;
  running_total: number;
  kots: KotView[];
}

/**
 * item_count and running_total are not worked out from kots, so a test that passes tickets must
 * set matching totals itself. Id 5 gives session number 'TS-0005'; an id longer than four digits
 * is left whole.
 */
export const sessionRecord = (fields: Partial<SessionView> & Pick<SessionView, 'id'>): SessionView => ({
  table_id: 1,
  table_number: 'T1',
  session_number: `TS-${String(fields.id).padStart(4, '0')}`,
  status: 'OPEN',
  covers: 4,
  item_count: 0,
  running_total: 0,
  kots: [],
  ...fields,
});

/** What the floor lists of an open session. */
export const openSessionSummary = ({ kots: _kots, ...summary }: SessionView) => summary;

export interface KitchenTicketView {
  id: number;
  kot_number: string;
  elapsed_min: number;
  items: KotItemView[];
}

/**
 * The default wait of 3 minutes is under LATE_AFTER_MIN (15), so a ticket is late only when a test
 * says so.
 */
export const kitchenTicketRecord = (
  fields: Partial<KitchenTicketView> & Pick<KitchenTicketView, 'id'>,
): KitchenTicketView => ({
  kot_number: `KOT-${String(fields.id).padStart(4, '0')}`,
  elapsed_min: 3,
  items: [],
  ...fields,
});
