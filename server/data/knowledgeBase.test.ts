/*
 * Checks the finished catalogue rather than the shelves it is built from, so mistakes in the data
 * and in the code that expands it both show up here.
 */
import { isValidEan13 } from '../domain/ean.ts';
import { GST_RATES } from '../domain/gst.ts';

import { KNOWLEDGE_BASE, STORE_TYPES } from './knowledgeBase.ts';

test('every store type the import screen offers has a catalogue', () => {
  const counts = STORE_TYPES.map((type) => KNOWLEDGE_BASE.filter((item) => item.store_type === type).length);

  expect(Math.min(...counts)).toBeGreaterThanOrEqual(10);
  expect(KNOWLEDGE_BASE.length).toBeGreaterThan(300);
});

test('barcodes are valid Indian EAN-13 codes, each naming one product', () => {
  const nameOf = new Map<string, string>();
  for (const { barcode, name } of KNOWLEDGE_BASE) {
    if (barcode === null) continue;
    expect({ name, barcode, valid: isValidEan13(barcode) && barcode.startsWith('890') }).toEqual({
      name,
      barcode,
      valid: true,
    });
    // The same product may be listed for two kinds of store, as the Portronics charger is, and
    // then repeats its barcode under the same name. Two different names on one code fail.
    expect({ barcode, name: nameOf.get(barcode) ?? name }).toEqual({ barcode, name });
    nameOf.set(barcode, name);
  }
});

test('prices, tax slabs and HSN codes are plausible', () => {
  const wrong = KNOWLEDGE_BASE.filter(
    (item) =>
      !(item.mrp > 0 && item.sale_price > 0 && item.sale_price <= item.mrp) ||
      !(GST_RATES as readonly number[]).includes(item.gst_rate) ||
      !/^\d{4,8}$/.test(item.hsn_code),
  );

  expect(wrong).toEqual([]);
});
