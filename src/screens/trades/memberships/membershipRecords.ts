// Plans and members as the local service answers them, typed by its own views; a test names only what
// it is about.
import type { MemberView, PlanView } from '../../../../server/domain/membershipStore.ts';

export function planRecord(fields: Partial<PlanView> & Pick<PlanView, 'id' | 'name'>): PlanView {
  return { duration_days: 30, price: 1500, ...fields };
}

export function memberRecord(
  fields: Partial<MemberView> & Pick<MemberView, 'id' | 'member_name'>,
): MemberView {
  return {
    phone: null,
    plan_id: 1,
    plan_name: 'Monthly',
    start_date: '2026-01-01',
    end_date: '2026-01-30',
    status: 'ACTIVE',
    invoice_id: null,
    created_at: '2026-01-01T10:00:00.000Z',
    ...fields,
  };
}
