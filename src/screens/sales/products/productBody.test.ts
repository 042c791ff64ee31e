/*
 * Checks both directions of the product form: a record turned into the form's fields, and the
 * fields turned into the body that is sent. Records are built by productRecord from plain data, so
 * the cases also cover how null or wrongly typed values are read before the form sees them.
 */
import { productRecord } from '@/api/endpoints/testing/records';
import { SALT } from '@/screens/testing/serviceRecords';

import { initialFields, productBody, type ProductFormFields } from './productBody';

const salt = productRecord(SALT);

describe('initialFields', () => {
  test('a new product starts with no prices, no stock and the usual type and alert quantity', () => {
    expect(initialFields()).toMatchObject({
      type: 'FINISHED_GOOD',
      categoryId: null,
      salePrice: '',
      purchasePrice: '',
      mrp: '',
      openingStock: '0',
      lowStockThreshold: '5',
      imageUrl: '',
    });
  });

  test('an edited product shows its own values as text', () => {
    expect(initialFields(salt)).toEqual({
      name: 'Tata Salt 1 kg',
      sku: 'SALT-1',
      type: 'FINISHED_GOOD',
      categoryId: 2,
      description: 'Iodised',
      salePrice: '28',
      purchasePrice: '24',
      mrp: '30',
      openingStock: '40',
      lowStockThreshold: '10',
      barcode: '8901058000290',
      imageUrl: '/uploads/salt.jpg',
      gstRate: 18,
      hsnCode: '',
      unit: 'NOS',
    });
  });

  test('a record with nulls and wrong types still gives a usable form', () => {
    // Most of the repair happens in productRecord: the id '5' becomes 5, the SKU 7 becomes '7' and
    // a null sale price becomes 0. An unreadable MRP becomes null instead, which is why its field
    // is empty while the sale price shows '0'.
    const broken = productRecord({
      id: 2,
      name: null,
      sku: 7,
      type: '',
      category_id: '5',
      sale_price: null,
      mrp: 'n/a',
      opening_stock: 'lots',
      low_stock_threshold: null,
      image_url: 42,
    });
    expect(initialFields(broken)).toMatchObject({
      name: '',
      sku: '7',
      type: 'FINISHED_GOOD',
      categoryId: 5,
      salePrice: '0',
      mrp: '',
      openingStock: '0',
      lowStockThreshold: '5',
      imageUrl: '42',
    });
  });
});

describe('productBody', () => {
  // The blanks around the name show that it is sent exactly as typed; of the texts, productBody
  // trims just the HSN code.
  const typed: ProductFormFields = { ...initialFields(), name: '  Poha 500 g ', barcode: '123' };

  // The category and picture keys must be absent, not null or empty: productBody adds them only
  // when there is something to send.
  test('a new product sends 0 for empty prices and no category or picture', () => {
    expect(productBody(typed)).toEqual({
      name: '  Poha 500 g ',
      sku: '',
      type: 'FINISHED_GOOD',
      description: '',
      sale_price: 0,
      purchase_price: 0,
      mrp: 0,
      opening_stock: 0,
      low_stock_threshold: 5,
      barcode: '123',
      gst_rate: 18,
      hsn_code: '',
      unit: 'NOS',
    });
  });

  test.each([
    ['12.5', 12.5],
    ['1,200', 1200],
    ['', 0],
  ])('price text %p is sent as %p', (price, expected) => {
    // Prices and quantities have separate readers, so the same text is tried through both. '1,200'
    // loses its comma, and empty text falls back to 0.
    expect(productBody({ ...typed, salePrice: price, openingStock: price }).sale_price).toBe(expected);
    expect(productBody({ ...typed, openingStock: price }).opening_stock).toBe(expected);
  });

  test('the tax is sent as chosen, the HSN code without blanks', () => {
    expect(productBody({ ...typed, gstRate: 5, hsnCode: ' 1006 ', unit: 'KGS' })).toMatchObject({
      gst_rate: 5,
      hsn_code: '1006',
      unit: 'KGS',
    });
  });

  test('a chosen category and a picture are sent', () => {
    expect(productBody({ ...typed, categoryId: 4, imageUrl: '/uploads/poha.jpg' })).toMatchObject({
      category_id: 4,
      image_url: '/uploads/poha.jpg',
    });
  });

  // The 999 in the field must never reach the body. A null or missing opening stock is already 0
  // in the built record, so the edit sends 0.
  test.each<[unknown, number]>([
    [40, 40],
    ['12.5', 12.5],
    [null, 0],
    [undefined, 0],
  ])(
    'an edit sends the record opening stock %p as %p, whatever the hidden field holds',
    (stock, expected) => {
      const fields = { ...initialFields(salt), openingStock: '999' };
      expect(productBody(fields, productRecord({ ...SALT, opening_stock: stock })).opening_stock).toBe(
        expected,
      );
    },
  );
});
