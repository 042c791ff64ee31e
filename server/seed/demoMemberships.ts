/*
 * Gives a gym its plans, enrols a fixed list of members on past dates and records a payment for
 * those marked as paid. Plans are created first because an enrolment needs the id of its plan,
 * which is looked up by name. Each enrolment returns the invoice id that the payment is then
 * recorded against, so a member's payment can only follow the enrolment. Start dates are counted
 * back from `today`.
 */
import type { ServiceContext } from '../context.ts';
import { addDays } from '../domain/dates.ts';
import { enrolmentFields, planFields } from '../domain/membershipFields.ts';

type MembershipSeedContext = Pick<ServiceContext, 'memberships' | 'invoices' | 'payments'>;

const PLANS = [
  { name: 'Monthly', duration_days: 30, price: 1500 },
  { name: 'Quarterly', duration_days: 90, price: 4000 },
  { name: 'Annual', duration_days: 365, price: 12000 },
] as const;

/**
 * `as const` keeps the names literal, so a member on a plan missing from the list does not
 * compile.
 */
type PlanName = (typeof PLANS)[number]['name'];

interface DemoMember {
  name: string;
  phone: string;
  plan: PlanName;
  /** Days before today the membership began. */
  startedDaysAgo: number;
  paid: boolean;
}

// Listed as they joined, oldest first, so the newest enrolment heads the list. Against today: two
// lapsed (one never paid), two in their last week, the rest running.
const MEMBERS: readonly DemoMember[] = [
  { name: 'Vikram Singh', phone: '98110 40211', plan: 'Annual', startedDaysAgo: 400, paid: true },
  { name: 'Neha Arora', phone: '98110 40212', plan: 'Monthly', startedDaysAgo: 45, paid: false },
  { name: 'Aditya Rao', phone: '98110 40213', plan: 'Quarterly', startedDaysAgo: 100, paid: true },
  { name: 'Pooja Bansal', phone: '98110 40214', plan: 'Quarterly', startedDaysAgo: 86, paid: true },
  { name: 'Rahul Yadav', phone: '98110 40215', plan: 'Monthly', startedDaysAgo: 27, paid: true },
  { name: 'Simran Kaur', phone: '98110 40216', plan: 'Annual', startedDaysAgo: 120, paid: true },
  { name: 'Arjun Khanna', phone: '98110 40217', plan: 'Quarterly', startedDaysAgo: 30, paid: false },
  { name: 'Meera Joshi', phone: '98110 40218', plan: 'Monthly', startedDaysAgo: 10, paid: true },
  { name: 'Kabir Sethi', phone: '98110 40219', plan: 'Monthly', startedDaysAgo: 2, paid: true },
];

/** The gym's plans and members in every state, each membership billed on the day it began. */
export function seedDemoMemberships(ctx: MembershipSeedContext, companyId: number, today: string): void {
  const planIds = new Map(
    PLANS.map((plan) => [plan.name, ctx.memberships.createPlan(companyId, planFields(plan)).id]),
  );
  for (const member of MEMBERS) {
    // The age against the plan's length decides the member's state: 86 days into a 90-day plan is
    // nearly over, while 45 days into a 30-day plan has lapsed.
    const startDate = addDays(today, -member.startedDaysAgo);
    const planId = planIds.get(member.plan);
    if (planId === undefined) throw new Error(`no demo plan "${member.plan}"`);
    const enrolled = ctx.memberships.enroll(
      companyId,
      enrolmentFields(
        { plan_id: planId, member_name: member.name, phone: member.phone, start_date: startDate },
        today,
      ),
      { billedOn: startDate },
    );
    // An enrolment can come back without an invoice, and then nothing is recorded even for a paid
    // member. The amount is read from the invoice rather than the plan's price, so the payment
    // matches the bill in full.
    if (member.paid && enrolled.invoice_id !== null) {
      // An even age pays by UPI and an odd one in cash: 100 days gives UPI, 27 gives CASH.
      ctx.payments.record(companyId, {
        payment_date: startDate,
        invoice_id: enrolled.invoice_id,
        customer_id: null,
        amount: ctx.invoices.find(companyId, enrolled.invoice_id).grand_total,
        payment_mode: member.startedDaysAgo % 2 === 0 ? 'UPI' : 'CASH',
        reference_number: null,
        notes: `${member.plan} membership`,
      });
    }
  }
}
