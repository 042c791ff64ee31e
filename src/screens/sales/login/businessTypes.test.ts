/*
 * Checks when the business type choices come from the service's answer and when they fall back to
 * the built-in list.
 */
import { businessTypeRecord } from '@/api/endpoints/testing/records';

import { BUILT_IN_BUSINESS_TYPES, businessTypeChoices } from './businessTypes';

describe('businessTypeChoices', () => {
  // Only an empty code is filtered out, so the third case also relies on the record turning a
  // numeric or absent code into "".
  test.each([
    ['not loaded', undefined],
    ['empty', []],
    [
      'without an entry that has a code',
      [businessTypeRecord({ code: 7, name: 'Seven' }), businessTypeRecord({ name: 'No code' })],
    ],
  ])('falls back to the built-in list when the answer is %s', (_, answer) => {
    // `toBe` demands the constant itself, not an equal copy.
    expect(businessTypeChoices(answer)).toBe(BUILT_IN_BUSINESS_TYPES);
  });

  test("keeps the service's entries that have a code, in its order", () => {
    const answer = [
      businessTypeRecord({ code: 'HOTEL', name: 'Hotel / Lodge', icon: 'bed' }),
      businessTypeRecord({ code: '', name: 'Blank' }),
      businessTypeRecord({ code: 'CLINIC', name: 'Clinic' }),
    ];
    expect(businessTypeChoices(answer)).toEqual([
      { code: 'HOTEL', name: 'Hotel / Lodge' },
      { code: 'CLINIC', name: 'Clinic' },
    ]);
  });
});
