/*
 * Keeps a business's membership plans and enrols members on them, billing each enrolment on a plan
 * with a price. Fields arrive already checked by the membership field functions; here they meet
 * the database, where the plan is looked up, the end date worked out, and the customer, bill and
 * member row written in one transaction. Queries are prepared once when the store is created and
 * are limited to a company id. Rows leave through view functions, which add a status worked out
 * for the business's today.
 */
import type { Db } from '../db/database.ts';

import type { BusinessDay } from './businessDay.ts';
import { customerFields } from './customerFields.ts';
import type { CustomerStore } from './customerStore.ts';
import { isCalendarDay } from './dates.ts';
import { DomainError } from './domainError.ts';
import { DEFAULT_GST_RATE } from './gst.ts';
import { customLine, serviceBill, type InvoiceDraft } from './invoiceFields.ts';
import type { InvoiceStore } from './invoiceStore.ts';
import type { EnrolmentFields, PlanFields } from './membershipFields.ts';
import { membershipEndDate, membershipStatus } from './membershipStatus.ts';
import { pageOf, pageOffset, type Page, type PageRequest } from './paging.ts';

/** SAC of health club and fitness centre services, under which a membership is billed. */
export const FITNESS_SAC = '999723';

export interface PlanRow extends PlanFields {
  id: number;
  company_id: number;
  created_at: string;
}

export interface MemberRow {
  id: number;
  company_id: number;
  plan_id: number;
  plan_name: string;
  member_name: string;
  phone: string | null;
  start_date: string;
  end_date: string;
  /**
   * Null when the plan was free, as no bill was made.
   */
  invoice_id: number | null;
  created_at: string;
}

export type PlanView = ReturnType<typeof planView>;
export type MemberView = ReturnType<typeof memberView>;

export function planView(row: PlanRow) {
  return { id: row.id, name: row.name, duration_days: row.duration_days, price: row.price };
}

/**
 * The status is worked out on each read and is not a column, so it moves on from ACTIVE to EXPIRED
 * with the calendar and no row needs updating.
 */
export function memberView(row: MemberRow, today: string) {
  return {
    id: row.id,
    member_name: row.member_name,
    phone: row.phone,
    plan_id: row.plan_id,
    plan_name: row.plan_name,
    start_date: row.start_date,
    end_date: row.end_date,
    status: membershipStatus(row.end_date, today),
    invoice_id: row.invoice_id,
    created_at: row.created_at,
  };
}

export interface EnrolOptions {
  /**
   * Dates the bill alone: created_at still takes the clock, and the status returned is still that
   * of today.
   */
  billedOn?: string;
}

interface Dependencies {
  businessDay: BusinessDay;
  customers: CustomerStore;
  invoices: InvoiceStore;
}

/**
 * The plan name is joined in at read time, while end_date is stored on the member. The inner join
 * means that a member whose plan row is gone would drop out of the list, though memberCount would
 * still count it.
 */
const MEMBER_WITH_PLAN = `SELECT m.*, p.name AS plan_name
  FROM members m JOIN membership_plans p ON p.id = m.plan_id`;

export type MembershipStore = ReturnType<typeof createMembershipStore>;

export function createMembershipStore(db: Db, now: () => number, deps: Dependencies) {
  const { businessDay, customers, invoices } = deps;

  // The company is part of the lookup, so a plan id belonging to another business finds nothing.
  const planById = db.prepare<[number, number], PlanRow>(
    'SELECT * FROM membership_plans WHERE id = ? AND company_id = ?',
  );
  // NOCASE makes "Gold" and "gold" the same name; SQLite folds only the ASCII letters this way.
  const planByName = db.prepare<[number, string], { id: number }>(
    'SELECT id FROM membership_plans WHERE company_id = ? AND name = ? COLLATE NOCASE',
  );
  const plansOf = db.prepare<[number], PlanRow>(
    'SELECT * FROM membership_plans WHERE company_id = ? ORDER BY name COLLATE NOCASE, id',
  );
  const insertPlan = db.prepare<[PlanFields & { company_id: number; created_at: string }]>(
    `INSERT INTO membership_plans (company_id, name, duration_days, price, created_at)
     VALUES (@company_id, @name, @duration_days, @price, @created_at)`,
  );
  const memberById = db.prepare<[number, number], MemberRow>(
    `${MEMBER_WITH_PLAN} WHERE m.id = ? AND m.company_id = ?`,
  );
  const insertMember = db.prepare<
    [Omit<MemberRow, 'id' | 'plan_name' | 'invoice_id'> & { invoice_id: number | null }]
  >(
    `INSERT INTO members (company_id, plan_id, member_name, phone, start_date, end_date, invoice_id, created_at)
     VALUES (@company_id, @plan_id, @member_name, @phone, @start_date, @end_date, @invoice_id, @created_at)`,
  );
  const memberCount = db.prepare<[number], { total: number }>(
    'SELECT COUNT(*) AS total FROM members WHERE company_id = ?',
  );
  // Ids break no ties here because they are unique, so pages have a fixed order, latest enrolment
  // first.
  const memberPage = db.prepare<[number, number, number], MemberRow>(
    `${MEMBER_WITH_PLAN} WHERE m.company_id = ? ORDER BY m.id DESC LIMIT ? OFFSET ?`,
  );
  // A member who gave a phone number is the shop's customer; one without is billed by name, like a
  // walk-in sale.
  function customerFor(companyId: number, enrolment: EnrolmentFields): number | null {
    // Asked for only when a bill is being made, so a phone number given with a free plan stays on
    // the member row and no customer is looked up.
    if (enrolment.phone === null) return null;
    return customers.idForPhone(
      companyId,
      customerFields({ name: enrolment.member_name, phone: enrolment.phone }),
    );
  }

  function membershipBill(
    plan: PlanRow,
    enrolment: EnrolmentFields,
    customerId: number | null,
    billedOn: string,
  ): InvoiceDraft {
    // Worked out by the same function and from the same inputs as the stored end_date, so the bill
    // and the member row name the same days. A 30-day plan "Gold" from 2026-04-01 is billed as
    // "Gold membership, 2026-04-01 to 2026-04-30".
    const endDate = membershipEndDate(enrolment.start_date, plan.duration_days);
    return serviceBill({
      invoice_date: billedOn,
      customer_id: customerId,
      billing_name: enrolment.member_name,
      lines: [customLine(`${plan.name} membership, ${enrolment.start_date} to ${endDate}`, plan.price)],
    });
  }

  // Both an enrolment and the read-back of a new plan come through here; an unknown id is refused
  // as invalid input.
  function planOf(companyId: number, planId: number): PlanRow {
    const plan = planById.get(planId, companyId);
    if (!plan) throw new DomainError('invalid', 'Choose one of your membership plans');
    return plan;
  }

  // The member, their customer record and the bill are one sale: either all are kept or none.
  const enroll = db.transaction(
    (companyId: number, enrolment: EnrolmentFields, billedOn: string): MemberRow => {
      const plan = planOf(companyId, enrolment.plan_id);
      const endDate = membershipEndDate(enrolment.start_date, plan.duration_days);
      // A start that is a real day can still lead to an end that is not, so the end is checked
      // separately, before the customer, bill or member is written.
      if (!isCalendarDay(endDate)) throw new DomainError('invalid', 'The start date is too far ahead');
      // A free plan (a trial) sells nothing, so it makes no bill.
      const invoice =
        plan.price > 0
          ? invoices.create(
              companyId,
              membershipBill(plan, enrolment, customerFor(companyId, enrolment), billedOn),
              {
                status: 'SENT',
                lineTaxes: [{ gst_rate: DEFAULT_GST_RATE, hsn_code: FITNESS_SAC }],
              },
            )
          : null;
      // The bill comes first because the member row stores its id. The driver may type a row id as
      // number or bigint, hence the conversion.
      const id = Number(
        insertMember.run({
          company_id: companyId,
          plan_id: plan.id,
          member_name: enrolment.member_name,
          phone: enrolment.phone,
          start_date: enrolment.start_date,
          end_date: endDate,
          invoice_id: invoice?.id ?? null,
          created_at: new Date(now()).toISOString(),
        }).lastInsertRowid,
      );
      // Read back through the join, since the insert yields neither the plan name nor a full row.
      // Throwing here also undoes the bill and the member.
      const member = memberById.get(id, companyId);
      if (!member) throw new Error('an enrolled member was not found again');
      return member;
    },
  );

  return {
    listPlans(companyId: number): PlanView[] {
      return plansOf.all(companyId).map(planView);
    },

    createPlan(companyId: number, fields: PlanFields): PlanView {
      // Looked up before the insert so that a duplicate name gets a conflict the desk can
      // understand.
      if (planByName.get(companyId, fields.name)) {
        throw new DomainError('conflict', `A plan named "${fields.name}" already exists`);
      }
      const created_at = new Date(now()).toISOString();
      const id = Number(insertPlan.run({ ...fields, company_id: companyId, created_at }).lastInsertRowid);
      return planView(planOf(companyId, id));
    },

    listMembers(companyId: number, request: PageRequest): Page<MemberView> {
      // Taken once, so the whole page is judged by the same day even if midnight passes.
      const today = businessDay.today(companyId);
      const total = memberCount.get(companyId)?.total ?? 0;
      const rows = memberPage.all(companyId, request.pageSize, pageOffset(request));
      return pageOf(
        rows.map((row) => memberView(row, today)),
        total,
        request,
      );
    },

    /** The sale is billed today, unless it is given the day it was made (as the demo's past members). */
    enroll(companyId: number, enrolment: EnrolmentFields, options: EnrolOptions = {}): MemberView {
      const today = businessDay.today(companyId);
      // The enroll called here is the transaction above, not this method: a method's name is not
      // in scope inside its own body.
      return memberView(enroll(companyId, enrolment, options.billedOn ?? today), today);
    },
  };
}
