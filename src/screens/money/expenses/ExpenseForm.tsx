import { useExpenseCategories } from '@/api/queries/expenses';
import { PAYMENT_MODE_CHOICES } from '@/screens/sales/shared/payments';
import { listStateOf } from '@/screens/shared/listState';
import { textBinding } from '@/screens/shared/textBinding';
import { UntilLoaded } from '@/screens/shared/UntilLoaded';
import { AppButton, Card, ChoiceChips, Field, SectionLabel } from '@/ui/controls';

import { toggledCategory, type ExpenseFormFields, type ExpenseProblems } from './expenseForm';

export interface ExpenseFormProps {
  fields: ExpenseFormFields;
  problems: ExpenseProblems;
  onChange: (change: Partial<ExpenseFormFields>) => void;
  onSave: () => void;
  saving: boolean;
}

export function ExpenseForm({ fields, problems, onChange, onSave, saving }: ExpenseFormProps) {
  const categories = useExpenseCategories();
  const bind = textBinding(fields, onChange);
  const categoryChoices = (categories.data ?? []).map(({ name }) => ({ label: name, value: name }));

  return (
    <Card>
      <Field {...bind('date')} label="Date" placeholder="YYYY-MM-DD" error={problems.date} />
      <Field
        {...bind('amount')}
        label="Amount"
        placeholder="0"
        keyboardType="decimal-pad"
        error={problems.amount}
      />
      <Field {...bind('description')} label="Description" placeholder="What was this for?" />
      <SectionLabel>Category (optional)</SectionLabel>
      <UntilLoaded state={listStateOf(categories)} loadingLabel="Loading categories" what="categories">
        <ChoiceChips
          options={categoryChoices}
          selected={fields.category ?? undefined}
          onSelect={(name) => onChange({ category: toggledCategory(fields.category, name) })}
        />
      </UntilLoaded>
      <SectionLabel>Paid by</SectionLabel>
      <ChoiceChips
        options={PAYMENT_MODE_CHOICES}
        selected={fields.mode}
        onSelect={(mode) => onChange({ mode })}
      />
      <AppButton label="Save expense" loading={saving} onPress={onSave} />
    </Card>
  );
}
