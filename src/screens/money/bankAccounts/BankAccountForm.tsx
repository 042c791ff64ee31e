import { textBinding } from '@/screens/shared/textBinding';
import { AppButton, Card, Field } from '@/ui/controls';

import type { BankAccountFormFields, BankAccountProblems } from './bankAccountForm';

export interface BankAccountFormProps {
  fields: BankAccountFormFields;
  problems: BankAccountProblems;
  onChange: (change: Partial<BankAccountFormFields>) => void;
  onSave: () => void;
  saving: boolean;
}

export function BankAccountForm({ fields, problems, onChange, onSave, saving }: BankAccountFormProps) {
  const bind = textBinding(fields, onChange);
  return (
    <Card>
      <Field {...bind('accountName')} label="Account Name *" />
      <Field {...bind('bankName')} label="Bank Name" />
      <Field
        {...bind('accountNumber')}
        label="Account Number"
        keyboardType="number-pad"
        error={problems.accountNumber}
      />
      <Field {...bind('ifscCode')} label="IFSC Code" autoCapitalize="characters" />
      <Field
        {...bind('openingBalance')}
        label="Opening Balance (₹)"
        keyboardType="numbers-and-punctuation"
        error={problems.openingBalance}
      />
      <AppButton label="Save account" loading={saving} onPress={onSave} />
    </Card>
  );
}
