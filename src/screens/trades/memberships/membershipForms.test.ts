/*
 * Tests the rules behind the membership forms and list lines as plain functions, without drawing a
 * screen. The form cases start from a filled form and spoil one field, so that the field marked
 * can be traced to that change.
 */
import type { Member } from '@/api/endpoints/memberships';

import {
  enrolmentBody,
  enrolmentProblems,
  memberMeta,
  membershipTone,
  NEW_PLAN_FORM,
  planCharge,
  newEnrolmentForm,
  planBody,
  readPrice,
  shownPlanProblems,
} from './membershipForms';
import { memberRecord, planRecord } from './membershipRecords';

// Zero gets its own cases because it takes a separate path in readPrice: a plan may be free.
describe('readPrice', () => {
  test.each([
    ['1,200', 1200],
    ['₹ 1,499.50', 1499.5],
    ['0', 0],
    ['0.00', 0],
  ])('"%s" reads as %d', (typed, amount) => {
    expect(readPrice(typed)).toEqual({ state: 'valid', amount });
  });

  test.each(['abc', '1.2.3', '12.345', '-5'])('"%s" does not read', (typed) => {
    expect(readPrice(typed).state).toBe('invalid');
  });
});

describe('the plan form', () => {
  // The name is padded to show the trimming. The price stays blank, so a case that needs a valid
  // form must give one.
  const form = (change: Partial<typeof NEW_PLAN_FORM>) => ({
    ...NEW_PLAN_FORM,
    name: ' Monthly ',
    ...change,
  });

  test('sends the name trimmed and the numbers as typed by a person', () => {
    expect(planBody(form({ price: '1,200' }))).toEqual({ name: 'Monthly', duration_days: 30, price: 1200 });
  });

  test.each([
    ['part of a day', { durationDays: '1.5' }, 'durationDays'],
    ['no days', { durationDays: '0' }, 'durationDays'],
    ['a word for a price', { price: 'abc' }, 'price'],
  ])('marks %s while typing and sends nothing', (_case, change, field) => {
    // False means no save was tried yet, and the price of 100 keeps the rest valid, so exactly one
    // field may be marked.
    expect(Object.keys(shownPlanProblems(form({ price: '100', ...change }), false))).toEqual([field]);
    expect(planBody(form({ price: '100', ...change }))).toBeNull();
  });

  test('marks what is missing only once a save was tried', () => {
    // The duration is blanked because its default of 30 would otherwise count as filled in.
    const blank = { ...NEW_PLAN_FORM, durationDays: '' };
    expect(shownPlanProblems(blank, false)).toEqual({});
    // Sorted so that the order in which the checks run does not matter.
    expect(Object.keys(shownPlanProblems(blank, true)).sort()).toEqual(['durationDays', 'name', 'price']);
  });
});

describe('the enrolment form', () => {
  const plans = [planRecord({ id: 4, name: 'Monthly' })];
  // Plan 4 is the one plan listed, so this form passes until a case changes it.
  const filled = { ...newEnrolmentForm('2026-03-01'), memberName: ' Asha ', planId: 4 };

  test('sends the chosen plan and leaves a blank phone out', () => {
    expect(enrolmentBody(filled, plans)).toEqual({
      plan_id: 4,
      member_name: 'Asha',
      start_date: '2026-03-01',
    });
    expect(enrolmentBody({ ...filled, phone: ' 98220 11111 ' }, plans)).toMatchObject({
      phone: '98220 11111',
    });
  });

  // 2027 is not a leap year, so 29 February is well formed but no real day.
  test.each([
    ['no plan chosen', { planId: null }, 'plan'],
    ['a plan no longer listed', { planId: 9 }, 'plan'],
    ['a day not in the calendar', { startDate: '2027-02-29' }, 'startDate'],
    ['a blank name', { memberName: '  ' }, 'memberName'],
  ])('with %s is marked and not sent', (_case, change, field) => {
    expect(Object.keys(enrolmentProblems({ ...filled, ...change }, plans))).toEqual([field]);
    expect(enrolmentBody({ ...filled, ...change }, plans)).toBeNull();
  });
});

describe('memberMeta', () => {
  test.each<[string, Partial<Member>, string]>([
    ['with its plan and dates', {}, 'Monthly · Start: 01 Jan 2026 · End: 30 Jan 2026'],
    [
      'whose plan has no name',
      { plan_name: null, plan_id: 7 },
      'Plan #7 · Start: 01 Jan 2026 · End: 30 Jan 2026',
    ],
    ['without an end date', { end_date: null }, 'Monthly · Start: 01 Jan 2026'],
  ])('a member %s', (_case, change, meta) => {
    expect(memberMeta({ ...memberRecord({ id: 1, member_name: 'Asha' }), ...change } as Member)).toBe(meta);
  });
});

// FROZEN is not in the tone table and falls back to the default.
test.each([
  ['ACTIVE', 'success'],
  ['EXPIRING', 'warning'],
  ['EXPIRED', 'danger'],
  ['FROZEN', 'default'],
])('a membership %s is drawn in the %s tone', (status, tone) => {
  expect(membershipTone(status)).toBe(tone);
});

// 0 is the boundary: only a price above it is billed.
test.each([
  [1500, '₹1,500.00 + GST, billed on enrolment'],
  [0, 'Free, no bill is made'],
])('a plan of %d charges: %s', (price, charge) => {
  expect(planCharge(planRecord({ id: 1, name: 'Monthly', price }))).toBe(charge);
});
