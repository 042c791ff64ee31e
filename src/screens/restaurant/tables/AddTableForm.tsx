/*
 * Draws the add-table form over a draft that its parent owns: each keystroke goes up through
 * onChange, and the error texts are the only form state held here. Pressing save runs checkTable
 * first. A failed check fills the errors and sends nothing; a passed one posts the checked body,
 * and onSaved runs once the create succeeds.
 */
import { useState } from 'react';

import { useCreateTable } from '@/api/queries/restaurant';
import { AppButton, Card, Field } from '@/ui/controls';

import { checkTable, type TableDraft, type TableDraftErrors } from './tableDraft';

export interface AddTableFormProps {
  draft: TableDraft;
  onChange: (draft: TableDraft) => void;
  onSaved: () => void;
}

export function AddTableForm({ draft, onChange, onSaved }: AddTableFormProps) {
  const create = useCreateTable({ onSuccess: onSaved });
  const [errors, setErrors] = useState<TableDraftErrors>({});
  const edit = (field: keyof TableDraft) => (typed: string) => {
    onChange({ ...draft, [field]: typed });
    // Typing in a field clears that field's error and leaves the other one showing. Section can
    // have no error, so editing it skips this.
    if (field in errors) setErrors((shown) => ({ ...shown, [field]: undefined }));
  };
  const save = () => {
    const checked = checkTable(draft);
    if (!checked.ok) {
      setErrors(checked.errors);
      return;
    }
    setErrors({});
    create.mutate(checked.body);
  };
  return (
    <Card>
      <Field
        label="Table Number"
        value={draft.tableNumber}
        onChangeText={edit('tableNumber')}
        autoCapitalize="characters"
        error={errors.tableNumber}
      />
      <Field
        label="Capacity (seats)"
        value={draft.capacity}
        onChangeText={edit('capacity')}
        keyboardType="number-pad"
        error={errors.capacity}
      />
      <Field
        label="Section"
        value={draft.section}
        onChangeText={edit('section')}
        placeholder="Main, Outdoor, VIP..."
      />
      <AppButton label="Save table" loading={create.isPending} onPress={save} />
    </Card>
  );
}
