/*
 * Draws the plan form from its props, leaving the checks, the state and the saving to its caller.
 */
import { textBinding } from '@/screens/shared/textBinding';
import { AppButton, Card, Field } from '@/ui/controls';

import type { PlanFormFields, PlanProblems } from './membershipForms';

export interface PlanFormProps {
  fields: PlanFormFields;
  problems: PlanProblems;
  onChange: (change: Partial<PlanFormFields>) => void;
  onSave: () => void;
  saving: boolean;
}

export function PlanForm({ fields, problems, onChange, onSave, saving }: PlanFormProps) {
  const text = textBinding(fields, onChange);
  // One name picks both the text and the problem, so a field cannot show another's error; a name
  // without a problem gives undefined.
  const bind = (name: keyof PlanFormFields) => ({ ...text(name), error: problems[name] });

  return (
    <Card>
      <Field {...bind('name')} label="Plan Name" />
      <Field {...bind('durationDays')} label="Duration (days)" keyboardType="number-pad" />
      <Field {...bind('price')} label="Price (₹)" keyboardType="decimal-pad" />
      <AppButton label="Save plan" loading={saving} onPress={onSave} />
    </Card>
  );
}
