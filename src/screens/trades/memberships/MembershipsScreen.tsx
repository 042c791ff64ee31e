/*
 * Shows the members or the plans of a gym, with a form above each list to add to it. The screen
 * owns the fields, the open flags and the record of a refused save for both forms; the forms only
 * draw them and report edits. A save turns the fields into a body: null marks the problems,
 * anything else goes to the service. On success the handlers reset and close the form, and an
 * enrolment that made a bill leads on to its payment.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { confirmAction, showNotice } from '@/api/alerts';
import type { Member } from '@/api/endpoints/memberships';
import { formatDate, todayString } from '@/api/format';
import {
  MEMBERS_PAGE_SIZE,
  useCreatePlan,
  useEnrollMember,
  useMembers,
  useMembershipPlans,
} from '@/api/queries/memberships';
import { listStateOf } from '@/screens/shared/listState';
import { QueryListCard } from '@/screens/shared/QueryListCard';
import { usePagedList } from '@/screens/shared/usePagedList';
import { useRefetchOnFocus } from '@/screens/shared/useRefetchOnFocus';
import type { RootStackParamList } from '@/shell/navigation/routes';
import { spacing } from '@/theme';
import { AppButton, Badge, Card, EmptyState, Row, Screen, SectionLabel } from '@/ui/controls';

import { EnrolmentForm } from './EnrolmentForm';
import {
  enrolmentBody,
  enrolmentProblems,
  memberMeta,
  membershipTone,
  newEnrolmentForm,
  nextEnrolmentForm,
  NEW_PLAN_FORM,
  nextPlanForm,
  planBody,
  planMeta,
  shownPlanProblems,
  type EnrolmentFormFields,
  type PlanFormFields,
} from './membershipForms';
import { PlanForm } from './PlanForm';

type MembershipsNavigation = NativeStackNavigationProp<RootStackParamList>;
type ShownView = 'members' | 'plans';

export function MembershipsScreen() {
  const navigation = useNavigation<MembershipsNavigation>();
  const [shown, setShown] = useState<ShownView>('members');

  // Both load at once, whichever view is shown: the enrolment form picks from the plans.
  const plans = useMembershipPlans();
  const list = usePagedList({ initialFilters: {} });
  // The page is part of the query, so moving the pager is enough to load other members.
  const members = useMembers({ page: list.page, page_size: MEMBERS_PAGE_SIZE });
  useRefetchOnFocus(plans);
  useRefetchOnFocus(members);
  // Empty while the plans load or after a failed load; enrolment is then refused, because no plan
  // can match.
  const planList = plans.data ?? [];

  // The state of both forms sits here, above the switch between views, so changing view or
  // pressing Cancel hides a form without losing its text.
  const [planFormOpen, setPlanFormOpen] = useState(false);
  const [planFields, setPlanFields] = useState<PlanFormFields>(NEW_PLAN_FORM);
  // Set by a save that was refused for its fields, and cleared by success. Until it is set,
  // missing plan fields are not marked.
  const [triedPlan, setTriedPlan] = useState(false);
  const [enrolFormOpen, setEnrolFormOpen] = useState(false);
  // Passed as a function so that today's date is worked out at the first render and not again on
  // later ones.
  const [enrolFields, setEnrolFields] = useState<EnrolmentFormFields>(() => newEnrolmentForm(todayString()));
  // Stricter than its plan counterpart: while this is false the enrolment form marks nothing at
  // all.
  const [triedEnrol, setTriedEnrol] = useState(false);

  // A failed save is reported by the query client; the form keeps what was typed.
  const createPlan = useCreatePlan({
    onSuccess: () => {
      // Given as an updater, so React hands it the current fields: a duration of "90" carries over
      // while the name and price go blank.
      setPlanFields(nextPlanForm);
      setTriedPlan(false);
      setPlanFormOpen(false);
    },
  });
  const enroll = useEnrollMember({
    onSuccess: (member) => {
      // Keeps the start date from the current fields and clears the member, the phone and the
      // chosen plan.
      setEnrolFields(nextEnrolmentForm);
      setTriedEnrol(false);
      setEnrolFormOpen(false);
      // The newest member heads the first page.
      list.setPage(1);
      // Works from the service's answer, since the form fields are being reset by now and never
      // held the end date or the bill.
      confirmEnrolled(member);
    },
  });

  // Ends in a plain notice when there is no bill, or in a choice between Done and Record payment
  // when there is one.
  function confirmEnrolled(member: Member) {
    const until = member.end_date ? ` until ${formatDate(member.end_date)}` : '';
    const message = `${member.member_name} is enrolled in ${member.plan_name || 'the plan'}${until}.`;
    // Held in a const so that the null check below still counts inside the callback, where
    // TypeScript would not trust a property.
    const invoiceId = member.invoice_id;
    if (invoiceId === null) {
      showNotice(message, 'Member enrolled');
      return;
    }
    confirmAction(
      {
        title: 'Member enrolled',
        message: `${message} The plan's bill is made.`,
        confirmLabel: 'Record payment',
        cancelLabel: 'Done',
      },
      () => navigation.navigate('InvoiceDetail', { invoiceId, recordPayment: true }),
    );
  }

  const savePlan = () => {
    // A press while a save is on its way is dropped; otherwise the same plan would be sent twice.
    if (createPlan.isPending) return;
    const body = planBody(planFields);
    // A null body means a check failed. Setting the flag redraws the form with the missing fields
    // marked too.
    if (body === null) setTriedPlan(true);
    else createPlan.mutate(body);
  };

  const enrollMember = () => {
    if (enroll.isPending) return;
    // Checked against the plans as now loaded: a plan picked earlier but gone after a refetch
    // gives null and is not sent.
    const body = enrolmentBody(enrolFields, planList);
    if (body === null) setTriedEnrol(true);
    else enroll.mutate(body);
  };

  // Covers the first load and background refetches of either list, whichever view is shown.
  const refreshing = plans.isFetching || members.isFetching;
  const refresh = () => {
    // Nothing waits for these promises; the outcome reaches the screen through the query state.
    void plans.refetch();
    void members.refetch();
  };

  // Only the chosen view is mounted. Edits are merged over the current fields inside an updater,
  // so two changes in quick succession both stay.
  return (
    <Screen
      title="Memberships"
      subtitle="Gym plans and member enrollment."
      refreshing={refreshing}
      onRefresh={refresh}
    >
      <Card>
        <View style={styles.switcher}>
          {(['members', 'plans'] as const).map((view) => (
            <View key={view} style={styles.switch}>
              <AppButton
                label={view === 'members' ? 'Members' : 'Plans'}
                kind={shown === view ? 'primary' : 'ghost'}
                onPress={() => setShown(view)}
              />
            </View>
          ))}
        </View>
      </Card>

      {shown === 'plans' ? (
        <>
          <Card>
            <AppButton
              label={planFormOpen ? 'Cancel' : 'New plan'}
              onPress={() => setPlanFormOpen((open) => !open)}
            />
          </Card>
          {planFormOpen ? (
            <PlanForm
              fields={planFields}
              problems={shownPlanProblems(planFields, triedPlan)}
              onChange={(change) => setPlanFields((current) => ({ ...current, ...change }))}
              onSave={savePlan}
              saving={createPlan.isPending}
            />
          ) : null}
          <SectionLabel>Plans</SectionLabel>
          <QueryListCard
            query={plans}
            what="plans"
            items={planList}
            keyOf={(plan) => plan.id}
            renderItem={(plan) => <Row title={plan.name} meta={planMeta(plan)} />}
            empty={<EmptyState title="No plans" subtitle="Create membership plans for your gym." />}
          />
        </>
      ) : (
        <>
          <Card>
            <AppButton
              label={enrolFormOpen ? 'Cancel' : 'Enroll member'}
              onPress={() => setEnrolFormOpen((open) => !open)}
            />
          </Card>
          {enrolFormOpen ? (
            <EnrolmentForm
              fields={enrolFields}
              problems={triedEnrol ? enrolmentProblems(enrolFields, planList) : {}}
              plans={planList}
              plansLoad={listStateOf(plans)}
              onChange={(change) => setEnrolFields((current) => ({ ...current, ...change }))}
              onEnroll={enrollMember}
              enrolling={enroll.isPending}
            />
          ) : null}
          <SectionLabel>Members</SectionLabel>
          <QueryListCard
            query={members}
            what="members"
            items={members.data?.items ?? []}
            keyOf={(member) => member.id}
            renderItem={(member) => (
              <Row
                title={member.member_name}
                meta={memberMeta(member)}
                trailing={<Badge label={member.status} tone={membershipTone(member.status)} />}
              />
            )}
            pager={{
              page: list.page,
              totalPages: members.data?.total_pages ?? 1,
              onPageChange: list.setPage,
            }}
            empty={<EmptyState title="No members" subtitle="Enroll your first gym member." />}
          />
        </>
      )}
    </Screen>
  );
}

/**
 * The equal flex gives both buttons of the switcher the same width.
 */
const styles = StyleSheet.create({
  switcher: { flexDirection: 'row', gap: spacing.sm },
  switch: { flex: 1 },
});
