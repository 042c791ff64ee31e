// The unit quantity codes GST returns and e-invoices use; a bill line prints its code beside the
// quantity, so a customer reads "2 KGS" rather than a bare 2.

export const UNITS = {
  NOS: 'Numbers',
  PCS: 'Pieces',
  KGS: 'Kilograms',
  GMS: 'Grams',
  QTL: 'Quintals',
  TON: 'Tonnes',
  LTR: 'Litres',
  MLT: 'Millilitres',
  MTR: 'Metres',
  CMS: 'Centimetres',
  SQF: 'Square feet',
  SQM: 'Square metres',
  BOX: 'Boxes',
  PAC: 'Packs',
  DOZ: 'Dozens',
  BTL: 'Bottles',
  CAN: 'Cans',
  CTN: 'Cartons',
  BAG: 'Bags',
  BDL: 'Bundles',
  ROL: 'Rolls',
  PRS: 'Pairs',
  SET: 'Sets',
  TBS: 'Tablets',
  UNT: 'Units',
  OTH: 'Others',
} as const;

export type Unit = keyof typeof UNITS;

export const UNIT_CODES = Object.keys(UNITS) as Unit[];

/** What a product is counted in when nobody said. */
export const DEFAULT_UNIT: Unit = 'NOS';
