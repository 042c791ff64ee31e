import { BUILT_IN_BUSINESS_TYPES, businessTypeChoices } from './businessTypes';

describe('businessTypeChoices', () => {
  test.each([
    ['not loaded', undefined],
    ['empty', []],
    ['not a list', { items: [] }],
    ['without a usable entry', [null, { code: 7, name: 'Seven' }, { name: 'No code' }]],
  ])('falls back to the built-in list when the answer is %s', (_, answer) => {
    expect(businessTypeChoices(answer)).toBe(BUILT_IN_BUSINESS_TYPES);
  });

  test("keeps the service's usable entries in its order", () => {
    const answer = [
      { code: 'HOTEL', name: 'Hotel / Lodge', icon: 'bed' },
      { code: '', name: 'Blank' },
      { code: 'CLINIC', name: 'Clinic' },
    ];
    expect(businessTypeChoices(answer)).toEqual([
      { code: 'HOTEL', name: 'Hotel / Lodge' },
      { code: 'CLINIC', name: 'Clinic' },
    ]);
  });
});
