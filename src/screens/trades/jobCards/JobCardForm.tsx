/*
 * Draws the inputs for taking a device in and holds no state of its own. Each edit goes up through
 * onChange as a partial change, and the text shown is whatever comes back in fields.
 */
import { textBinding } from '@/screens/shared/textBinding';
import { AppButton, Card, Field } from '@/ui/controls';

import { estimateProblem, type JobCardFormFields } from './jobCardForm';

export interface JobCardFormProps {
  fields: JobCardFormFields;
  onChange: (change: Partial<JobCardFormFields>) => void;
  onCreate: () => void;
  creating: boolean;
}

/**
 * The estimate is judged anew on each render, so its error shows while the user types. The button
 * is not disabled by that error: onCreate has to refuse a form that cannot be sent.
 */
export function JobCardForm({ fields, onChange, onCreate, creating }: JobCardFormProps) {
  const bind = textBinding(fields, onChange);

  return (
    <Card>
      <Field {...bind('customerName')} label="Customer Name *" />
      <Field {...bind('customerPhone')} label="Customer Phone" keyboardType="phone-pad" />
      <Field {...bind('deviceType')} label="Device Type" placeholder="Mobile, Laptop, AC..." />
      <Field {...bind('brand')} label="Brand" />
      <Field {...bind('model')} label="Model" />
      <Field {...bind('problemDescription')} label="Problem Description *" multiline />
      <Field
        {...bind('estimatedCost')}
        label="Estimated Cost (₹)"
        keyboardType="decimal-pad"
        error={estimateProblem(fields.estimatedCost)}
      />
      <AppButton label="Create job card" loading={creating} onPress={onCreate} />
    </Card>
  );
}
