/*
 * Turns the bodies sent for a new plan and for an enrolment into trimmed, checked fields, or
 * throws a DomainError with a message for the desk. Both checks run without the database, so a
 * plan_id passes through as sent and is looked up later, inside the enrolment itself.
 */
import { isValidPhoneKey, phoneKey } from './contact.ts';
import { isCalendarDay } from './dates.ts';
import { DomainError } from './domainError.ts';
import { checkedMoney } from './numbers.ts';

/** Longest plan the desk sells: ten years, which also keeps end dates inside the calendar. */
export const MAX_PLAN_DAYS = 3650;

export interface PlanBody {
  name: string;
  duration_days: number;
  price: number;
}

export type PlanFields = PlanBody;

export interface EnrolmentBody {
  plan_id: number;
  member_name: string;
  phone?: string | null;
  start_date?: string | null;
}

export interface EnrolmentFields {
  plan_id: number;
  member_name: string;
  phone: string | null;
  start_date: string;
}

/**
 * Missing, null and blank text all become '', so the checks below have a single empty case to
 * test.
 */
const trimmed = (value: string | null | undefined) => value?.trim() ?? '';

export function planFields(body: PlanBody): PlanFields {
  const name = trimmed(body.name);
  if (name === '') throw new DomainError('invalid', 'Enter the plan name');
  const days = body.duration_days;
  if (!Number.isInteger(days) || days < 1 || days > MAX_PLAN_DAYS) {
    throw new DomainError(
      'invalid',
      `The duration must be a whole number of days from 1 to ${MAX_PLAN_DAYS}`,
    );
  }
  // The finite test is needed beside the sign test because NaN < 0 is false. Zero is allowed: it
  // marks a free plan.
  if (!Number.isFinite(body.price) || body.price < 0) {
    throw new DomainError('invalid', 'The price must be an amount of 0 or more');
  }
  return { name, duration_days: days, price: checkedMoney(body.price, 'The price') };
}

/** A start left out is the business's today; one given must be a real day of the calendar. */
export function enrolmentFields(body: EnrolmentBody, today: string): EnrolmentFields {
  const memberName = trimmed(body.member_name);
  if (memberName === '') throw new DomainError('invalid', "Enter the member's name");
  const phone = trimmed(body.phone);
  // The key is used just for this check; the number is kept as typed, trimmed, and a blank one
  // becomes null.
  if (phone !== '' && !isValidPhoneKey(phoneKey(phone))) {
    throw new DomainError('invalid', 'Enter a valid phone number');
  }
  const start = trimmed(body.start_date) || today;
  if (!isCalendarDay(start)) {
    throw new DomainError('invalid', 'The start date must be a date written as YYYY-MM-DD');
  }
  return { plan_id: body.plan_id, member_name: memberName, phone: phone || null, start_date: start };
}
