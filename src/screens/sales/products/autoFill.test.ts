/*
 * Checks how a product suggestion is merged into a partly filled form, once by name and once by
 * scanned barcode. The cases start from the same typed fields and list the values that should
 * differ afterwards. The two ways part on what a suggestion lacks: by name the typed prices and
 * picture stay, by barcode they are cleared. The tax follows one rule in both.
 */
import { productSuggestionRecord } from '@/api/endpoints/testing/records';

import { applyBarcodeSuggestion, applyNameSuggestion } from './autoFill';
import { initialFields, type ProductFormFields } from './productBody';

/**
 * Name, prices and picture all start filled, so a case can tell a value that was kept from one
 * that was cleared.
 */
const TYPED: ProductFormFields = {
  ...initialFields(),
  name: 'maggi',
  mrp: '10',
  salePrice: '9',
  purchasePrice: '7',
  imageUrl: '/uploads/old.jpg',
};

type Prices = Pick<ProductFormFields, 'name' | 'mrp' | 'salePrice' | 'purchasePrice' | 'imageUrl'>;

describe('applyNameSuggestion', () => {
  // The cost is seven tenths of the sale price, rounded to a whole number: 50 gives 35, 25 gives
  // 17.5 and so 18, 12 gives 8.4 and so 8. The text '12.50' comes out as '12.5' because it passes
  // through a number. An MRP of 0 counts as unknown, so the sale price of 25 beside it is ignored
  // too.
  test.each<[string, Record<string, unknown>, Prices]>([
    [
      'mrp without sale price',
      { name: 'Maggi 70 g', mrp: 50 },
      { name: 'Maggi 70 g', mrp: '50', salePrice: '50', purchasePrice: '35', imageUrl: '/uploads/old.jpg' },
    ],
    [
      'mrp and sale price, cost rounded half up',
      { name: 'Maggi 70 g', mrp: 30, sale_price: 25, image_url: 'https://img.example/m.jpg' },
      {
        name: 'Maggi 70 g',
        mrp: '30',
        salePrice: '25',
        purchasePrice: '18',
        imageUrl: 'https://img.example/m.jpg',
      },
    ],
    [
      'prices as text',
      { mrp: '12.50', sale_price: '12' },
      { name: 'maggi', mrp: '12.5', salePrice: '12', purchasePrice: '8', imageUrl: '/uploads/old.jpg' },
    ],
    [
      'mrp 0 changes only the name and the picture',
      { name: 'Maggi 70 g', mrp: 0, sale_price: 25, image_url: '/uploads/new.jpg' },
      { name: 'Maggi 70 g', mrp: '10', salePrice: '9', purchasePrice: '7', imageUrl: '/uploads/new.jpg' },
    ],
    [
      'no name, no mrp, empty picture',
      { name: '', mrp: null, image_url: '' },
      { name: 'maggi', mrp: '10', salePrice: '9', purchasePrice: '7', imageUrl: '/uploads/old.jpg' },
    ],
  ])('%s', (_, suggestion, expected) => {
    // The whole form is compared, so a change to a field the case doesn't list, such as the
    // barcode, fails as well.
    expect(applyNameSuggestion(TYPED, productSuggestionRecord(suggestion))).toEqual({
      ...TYPED,
      ...expected,
    });
  });
});

describe('applyBarcodeSuggestion', () => {
  test.each<[string, Record<string, unknown>, Partial<ProductFormFields>]>([
    [
      'a full suggestion',
      { name: 'Parle-G 100 g', mrp: 10, sale_price: 9.5, image_url: '/uploads/p.jpg' },
      { name: 'Parle-G 100 g', mrp: '10', salePrice: '9.5', imageUrl: '/uploads/p.jpg' },
    ],
    [
      'sale price falls back to mrp; a missing picture clears the old one',
      { name: 'Parle-G 100 g', mrp: 10 },
      { name: 'Parle-G 100 g', mrp: '10', salePrice: '10', imageUrl: '' },
    ],
    [
      'no prices at all',
      { name: 'Parle-G 100 g' },
      { name: 'Parle-G 100 g', mrp: '', salePrice: '', imageUrl: '' },
    ],
  ])('%s', (_, suggestion, expected) => {
    // The typed cost is never touched by a scan.
    expect(applyBarcodeSuggestion(TYPED, productSuggestionRecord(suggestion))).toEqual({
      ...TYPED,
      ...expected,
      purchasePrice: '7',
    });
  });

  test.each<[Record<string, unknown> | null]>([[null], [{ mrp: 10 }], [{ name: '' }]])(
    'a suggestion without a name (%j) changes nothing',
    (suggestion) => {
      // The && lets null reach the function itself instead of the record builder. The answer is
      // null and not an unchanged form, so a caller can tell that no product was named.
      expect(applyBarcodeSuggestion(TYPED, suggestion && productSuggestionRecord(suggestion))).toBeNull();
    },
  );
});

describe('the tax a suggestion knows', () => {
  const taxed = { ...TYPED, gstRate: 18, hsnCode: '1234', unit: 'NOS' as const };

  // A rate of 0 is a known rate: the code tests for null, not for a falsy value, so 18 becomes 0.
  test.each<[string, Record<string, unknown>, Partial<ProductFormFields>]>([
    [
      'rate, HSN code and unit',
      { name: 'Tata Salt 1kg', gst_rate: 0, hsn_code: '2501', unit: 'PCS' },
      { gstRate: 0, hsnCode: '2501', unit: 'PCS' },
    ],
    ['nothing of the tax: the typed tax stays', { name: 'Tata Salt 1kg' }, {}],
    ['a unit code the app does not know is left out', { name: 'Salt', unit: 'KILO' }, {}],
  ])('%s', (_, suggestion, tax) => {
    const record = productSuggestionRecord(suggestion);
    const expected = { gstRate: 18, hsnCode: '1234', unit: 'NOS', ...tax };

    // Name and prices differ between the two functions, so just the tax fields are matched here.
    expect(applyNameSuggestion(taxed, record)).toMatchObject(expected);
    expect(applyBarcodeSuggestion(taxed, record)).toMatchObject(expected);
  });
});
