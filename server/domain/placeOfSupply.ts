import type { SupplyType } from './gst.ts';

// The two-digit codes that open every GSTIN, by the state or union territory they stand for.
const STATE_CODES: Record<string, string> = {
  'jammu and kashmir': '01',
  'himachal pradesh': '02',
  punjab: '03',
  chandigarh: '04',
  uttarakhand: '05',
  haryana: '06',
  delhi: '07',
  rajasthan: '08',
  'uttar pradesh': '09',
  bihar: '10',
  sikkim: '11',
  'arunachal pradesh': '12',
  nagaland: '13',
  manipur: '14',
  mizoram: '15',
  tripura: '16',
  meghalaya: '17',
  assam: '18',
  'west bengal': '19',
  jharkhand: '20',
  odisha: '21',
  chhattisgarh: '22',
  'madhya pradesh': '23',
  gujarat: '24',
  'dadra and nagar haveli and daman and diu': '26',
  'daman and diu': '26',
  'dadra and nagar haveli': '26',
  maharashtra: '27',
  karnataka: '29',
  goa: '30',
  lakshadweep: '31',
  kerala: '32',
  'tamil nadu': '33',
  puducherry: '34',
  'andaman and nicobar islands': '35',
  telangana: '36',
  'andhra pradesh': '37',
  ladakh: '38',
  // Names still written on many letterheads.
  orissa: '21',
  pondicherry: '34',
  'new delhi': '07',
  uttaranchal: '05',
};

const SMALL_WORDS = new Set(['and', 'of']);

/** The state a GSTIN is registered in, by its first two digits, named as on the state's own papers. */
export function stateOfGstin(gstin: string): string | null {
  const code = /^\d{2}/.exec(gstin)?.[0];
  // The first name of a code in the table is its current one.
  const name = Object.keys(STATE_CODES).find((state) => STATE_CODES[state] === code);
  return name === undefined
    ? null
    : name
        .split(' ')
        .map((word) => (SMALL_WORDS.has(word) ? word : word[0].toUpperCase() + word.slice(1)))
        .join(' ');
}

const words = (text: string) =>
  text
    .toLowerCase()
    .replace(/&/g, ' and ')
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();

/**
 * The state a place names, as its code where it is known: "27", "27-Maharashtra" and "maharashtra"
 * are one state. A name the table lacks stands for itself, compared without regard to case or marks.
 */
export function stateOf(place: string): string | null {
  const text = words(place);
  if (text === '') return null;
  const code = /^(\d{2})\b/.exec(text)?.[1];
  return code ?? STATE_CODES[text] ?? text;
}

export interface BusinessPlace {
  gstin: string | null;
  state: string | null;
}

// Where the business is registered: its GSTIN says so first, the state in its profile otherwise.
function homeState(business: BusinessPlace): string | null {
  const fromGstin = /^\d{2}/.exec(business.gstin ?? '')?.[0];
  return fromGstin ?? stateOf(business.state ?? '');
}

/**
 * A supply from the business's state into another is taxed as IGST, one within it as CGST and SGST.
 * While either state is unknown, the supply is taken to stay within the state, as at a counter.
 */
export function supplyTypeFor(business: BusinessPlace, placeOfSupply: string | null): SupplyType {
  const home = homeState(business);
  const place = stateOf(placeOfSupply ?? '');
  return home !== null && place !== null && home !== place ? 'INTER_STATE' : 'INTRA_STATE';
}
