/*
 * Draws the enrolment form from its props and keeps no state of its own. An edit goes up through
 * onChange as a change to one field, and the new value comes back down in the fields. The plan
 * chips wait for the plans to load, while the text fields and the Enroll button are drawn
 * regardless.
 */
import type { Plan } from '@/api/endpoints/memberships';
import type { ListQueryState } from '@/screens/shared/listState';
import { UntilLoaded } from '@/screens/shared/UntilLoaded';
import { AppButton, Card, ChoiceChips, EmptyState, Field, Row, SectionLabel } from '@/ui/controls';

import {
  planCharge,
  planChoiceLabel,
  type EnrolmentFormFields,
  type EnrolmentProblems,
} from './membershipForms';
import { ProblemText } from './ProblemText';

export interface EnrolmentFormProps {
  fields: EnrolmentFormFields;
  /**
   * An empty object marks nothing. The plan's problem is drawn by ProblemText under the chips, the
   * others by their own Field.
   */
  problems: EnrolmentProblems;
  plans: readonly Plan[];
  plansLoad: ListQueryState;
  /**
   * Carries the edited field alone, so the receiver must merge it over the current fields or the
   * rest would be lost.
   */
  onChange: (change: Partial<EnrolmentFormFields>) => void;
  onEnroll: () => void;
  enrolling: boolean;
}

export function EnrolmentForm(props: EnrolmentFormProps) {
  const { fields, problems, plans, plansLoad, onChange, onEnroll, enrolling } = props;
  // With no plan picked, or an id the list no longer holds, this is undefined and the row with the
  // charge is left out.
  const chosen = plans.find((plan) => plan.id === fields.planId);

  return (
    <Card>
      <Field
        label="Member Name *"
        value={fields.memberName}
        onChangeText={(memberName) => onChange({ memberName })}
        error={problems.memberName}
      />
      <Field
        label="Phone"
        value={fields.phone}
        onChangeText={(phone) => onChange({ phone })}
        keyboardType="phone-pad"
      />
      <SectionLabel>Plan</SectionLabel>
      <UntilLoaded state={plansLoad} loadingLabel="Loading plans" what="plans">
        {plans.length === 0 ? (
          <EmptyState title="No plans" subtitle="Create a plan under Plans before enrolling members." />
        ) : (
          <ChoiceChips
            options={plans.map((plan) => ({ label: planChoiceLabel(plan), value: plan.id }))}
            selected={fields.planId ?? undefined}
            onSelect={(planId) => onChange({ planId })}
          />
        )}
      </UntilLoaded>
      {chosen ? <Row title={chosen.name} meta={planCharge(chosen)} /> : null}
      <ProblemText problem={problems.plan} />
      <Field
        label="Start Date"
        value={fields.startDate}
        onChangeText={(startDate) => onChange({ startDate })}
        placeholder="YYYY-MM-DD"
        error={problems.startDate}
      />
      <AppButton label="Enroll" loading={enrolling} onPress={onEnroll} />
    </Card>
  );
}
