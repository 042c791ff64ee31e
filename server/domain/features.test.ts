/*
 * Checks the flag table from outside: for a sample of business types, and one unknown code, it
 * compares the flags that are on with an expected list, then checks that the type list repeats no
 * code.
 */
import { FEATURE_FLAGS, featuresFor, listBusinessTypes } from './features.ts';

const enabled = (code: string) => FEATURE_FLAGS.filter((flag) => featuresFor(code)[flag]);

test.each([
  ['RETAIL_GROCERY', ['store_ecommerce']],
  ['FOOD_RESTAURANT', ['store_ecommerce', 'table_management', 'kot_kitchen']],
  ['FOOD_CATERING', ['store_ecommerce', 'kot_kitchen']],
  ['FOOD_HOTEL', ['room_management']],
  ['HEALTH_VET', ['patient_records']],
  ['HEALTH_GYM', ['membership']],
  ['SERVICE_REPAIR', ['job_card']],
  ['DIST_WHOLESALE', ['delivery_challan', 'store_ecommerce']],
  ['DIST_BUILDING', ['delivery_challan', 'store_ecommerce', 'rental_tracking']],
  ['MANUFACTURING', ['delivery_challan', 'store_ecommerce', 'production']],
  ['UNHEARD_OF', ['store_ecommerce']],
])('%s uses %j and has every other flag explicitly false', (code, flags) => {
  // Filtering the expected flags through FEATURE_FLAGS puts them in the order enabled returns, so
  // a row may name its flags in any order.
  expect(enabled(code)).toEqual(FEATURE_FLAGS.filter((flag) => flags.includes(flag)));
  // A missing flag would look the same as false above; comparing the keys catches it.
  expect(Object.keys(featuresFor(code)).sort()).toEqual([...FEATURE_FLAGS].sort());
});

test('the type list has one entry per code, with the shop types the app offers offline', () => {
  const codes = listBusinessTypes().map((type) => type.code);

  expect(new Set(codes).size).toBe(codes.length);
  expect(codes).toEqual(
    expect.arrayContaining(['RETAIL_GROCERY', 'RETAIL_PHARMACY', 'RETAIL_ELECTRONICS', 'RETAIL_CLOTHING']),
  );
});
