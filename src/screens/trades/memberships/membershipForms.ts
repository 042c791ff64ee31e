// What the memberships screen works out: the plan and enrolment forms' checks and bodies, and the
// list lines of plans and members. Amounts and dates are read as the money forms read them.
import type { EnrolmentInput, Member, Plan, PlanInput } from '@/api/endpoints/memberships';
import { formatCurrency, formatDate } from '@/api/format';
import { dateProblem, readAmount } from '@/screens/shared/moneyEntry';
import { plainFigure } from '@/screens/shared/typedNumbers';
import type { Tone } from '@/ui/controls';

/** The longest plan the service sells, in days. */
export const MAX_PLAN_DAYS = 3650;

export interface PlanFormFields {
  name: string;
  durationDays: string;
  price: string;
}

export const NEW_PLAN_FORM: PlanFormFields = { name: '', durationDays: '30', price: '' };

/** Plans are added in a sitting of the same length: the next keeps the duration. */
export const nextPlanForm = ({ durationDays }: PlanFormFields): PlanFormFields => ({
  ...NEW_PLAN_FORM,
  durationDays,
});

export type PlanProblems = Partial<Record<keyof PlanFormFields, string>>;

// Zero written any plain way: a free trial is a plan too, though no payment may be of nothing.
const ZERO = /^0*(\.0{0,2})?$/;

/** A price as typed: "1,200" reads as 1200, "0" as a free plan; a word does not read at all. */
export function readPrice(typed: string): ReturnType<typeof readAmount> {
  const plain = plainFigure(typed);
  if (plain !== '' && ZERO.test(plain)) return { state: 'valid', amount: 0 };
  return readAmount(typed);
}

function durationProblem(typed: string): string | null {
  const text = typed.trim();
  if (text === '') return null;
  const days = Number(text);
  return /^\d+$/.test(text) && days >= 1 && days <= MAX_PLAN_DAYS
    ? null
    : `Enter a whole number of days from 1 to ${MAX_PLAN_DAYS}`;
}

/** Marked under the fields while typing: text that cannot become a duration or a price. */
function typedPlanProblems(fields: PlanFormFields): PlanProblems {
  const problems: PlanProblems = {};
  const duration = durationProblem(fields.durationDays);
  if (duration) problems.durationDays = duration;
  const price = readPrice(fields.price);
  if (price.state === 'invalid') problems.price = price.error;
  return problems;
}

function planProblems(fields: PlanFormFields): PlanProblems {
  const problems = typedPlanProblems(fields);
  if (fields.name.trim() === '') problems.name = 'Enter the plan name';
  if (fields.durationDays.trim() === '') problems.durationDays = 'Enter how many days the plan runs';
  if (fields.price.trim() === '') problems.price = 'Enter the price, 0 for a free plan';
  return problems;
}

/** What to mark: what is wrong as typed, and after a refused save also what is missing. */
export function shownPlanProblems(fields: PlanFormFields, triedToSave: boolean): PlanProblems {
  return triedToSave ? planProblems(fields) : typedPlanProblems(fields);
}

/** The body of a plan whose checks passed; null while any fails. */
export function planBody(fields: PlanFormFields): PlanInput | null {
  const price = readPrice(fields.price);
  if (Object.keys(planProblems(fields)).length > 0 || price.state !== 'valid') return null;
  return { name: fields.name.trim(), duration_days: Number(fields.durationDays.trim()), price: price.amount };
}

export interface EnrolmentFormFields {
  memberName: string;
  phone: string;
  planId: number | null;
  startDate: string;
}

export const newEnrolmentForm = (startDate: string): EnrolmentFormFields => ({
  memberName: '',
  phone: '',
  planId: null,
  startDate,
});

/** Members are enrolled in a sitting: the next keeps the start date. */
export const nextEnrolmentForm = ({ startDate }: EnrolmentFormFields) => newEnrolmentForm(startDate);

export type EnrolmentProblems = Partial<Record<'memberName' | 'plan' | 'startDate', string>>;

/** The plan must be one of those shown, so nobody is enrolled in a plan they did not see. */
export function enrolmentProblems(fields: EnrolmentFormFields, plans: readonly Plan[]): EnrolmentProblems {
  const problems: EnrolmentProblems = {};
  if (fields.memberName.trim() === '') problems.memberName = "Enter the member's name";
  if (!plans.some((plan) => plan.id === fields.planId)) problems.plan = 'Choose a plan';
  const date = dateProblem(fields.startDate);
  if (date) problems.startDate = date;
  return problems;
}

/** The body of an enrolment whose checks passed; null while any fails. A blank phone is left out. */
export function enrolmentBody(fields: EnrolmentFormFields, plans: readonly Plan[]): EnrolmentInput | null {
  if (Object.keys(enrolmentProblems(fields, plans)).length > 0 || fields.planId === null) return null;
  const phone = fields.phone.trim();
  return {
    plan_id: fields.planId,
    member_name: fields.memberName.trim(),
    ...(phone === '' ? {} : { phone }),
    start_date: fields.startDate.trim(),
  };
}

/** "Plan #3 · 30 days · ₹1,500.00": the id is what the service and the bills know the plan by. */
export function planMeta(plan: Plan): string {
  return `Plan #${plan.id} · ${plan.duration_days} days · ${formatCurrency(plan.price)}`;
}

export const planChoiceLabel = (plan: Plan) => `${plan.name} · ${plan.duration_days} days`;

/** What enrolling in the plan charges: its price before GST, or nothing for a free plan. */
export function planCharge(plan: Plan): string {
  return plan.price > 0
    ? `${formatCurrency(plan.price)} + GST, billed on enrolment`
    : 'Free, no bill is made';
}

/** "Monthly · Start: 01 Jan 2026 · End: 30 Jan 2026"; a plan without a name reads by its id. */
export function memberMeta(member: Member): string {
  const plan = member.plan_name || `Plan #${member.plan_id}`;
  const end = member.end_date ? ` · End: ${formatDate(member.end_date)}` : '';
  return `${plan} · Start: ${formatDate(member.start_date)}${end}`;
}

const STATUS_TONES: Readonly<Record<string, Tone>> = {
  ACTIVE: 'success',
  EXPIRING: 'warning',
  EXPIRED: 'danger',
};

/** The status is shown as the service names it, in a colour the desk reads at a glance. */
export function membershipTone(status: string): Tone {
  return Object.hasOwn(STATUS_TONES, status) ? STATUS_TONES[status] : 'default';
}
