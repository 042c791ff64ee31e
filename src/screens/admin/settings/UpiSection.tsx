/*
 * Loads the UPI ID and payee name into a draft, checks the ID's shape when saving and sends the
 * result only if it passes. A malformed ID stops at the input with a message; a refusal by the
 * service arrives through the mutation instead and leaves the draft alone.
 */
import { useState } from 'react';

import { useSaveUpi, useUpiSettings } from '@/api/queries/companies';
import { listStateOf } from '@/screens/shared/listState';
import { UntilLoaded } from '@/screens/shared/UntilLoaded';
import { AppButton, Card, Field, SectionLabel } from '@/ui/controls';

import { upiBody, upiIdProblem } from './upiFields';
import { useSectionDraft } from './useSectionDraft';

/** The UPI ID the business's bills ask to be paid at, shown on them as a QR code. */
export function UpiSection() {
  const settings = useUpiSettings();
  // The loaded record is used as the draft's fields directly, with no conversion in between.
  const draft = useSectionDraft(settings.data);
  const save = useSaveUpi({ onSuccess: draft.discardEdits });
  // Shown once a save was refused here, until the ID is typed again.
  const [idProblem, setIdProblem] = useState<string | null>(null);
  const { fields } = draft;

  // The check comes before the mutation: 'sharma@123' sets a message and sends nothing, while a
  // blank ID passes and is saved as ''. Setting the result even when it is null removes an older
  // message.
  const submit = () => {
    if (!fields) return;
    const problem = upiIdProblem(fields.upi_id);
    setIdProblem(problem);
    if (problem === null) save.mutate(upiBody(fields));
  };

  return (
    <>
      <SectionLabel>UPI payments</SectionLabel>
      <Card>
        <UntilLoaded state={listStateOf(settings)} loadingLabel="Loading UPI settings" what="UPI settings">
          {fields ? (
            <>
              <Field
                label="UPI ID"
                value={fields.upi_id}
                onChangeText={(typed) => {
                  // The message judged the previous text, so it goes with the first change; the
                  // new text is judged at the next save.
                  draft.edit('upi_id', typed);
                  setIdProblem(null);
                }}
                placeholder="sharmakirana@okaxis"
                keyboardType="email-address"
                autoCapitalize="none"
                error={idProblem}
              />
              <Field
                label="Payee name"
                value={fields.upi_payee_name}
                onChangeText={(typed) => draft.edit('upi_payee_name', typed)}
                placeholder="The business name"
              />
              <AppButton label="Save UPI" loading={save.isPending} onPress={submit} />
            </>
          ) : null}
        </UntilLoaded>
      </Card>
    </>
  );
}
