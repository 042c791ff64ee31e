/*
 * Loads the company's invoice defaults, lets them be edited and sends them back as one body. The
 * query's data seeds a draft, the inputs read from and write to that draft, and the button passes
 * the draft's current fields through invoiceBody to the mutation. Only a successful save discards
 * the edits, so a failed one leaves the typed text in place.
 */
import { useInvoiceSettings, useSaveInvoiceSettings } from '@/api/queries/companies';
import { listStateOf } from '@/screens/shared/listState';
import { UntilLoaded } from '@/screens/shared/UntilLoaded';
import { AppButton, Card, Field, SectionLabel } from '@/ui/controls';

import { invoiceBody, invoiceFieldsOf, type InvoiceFields } from './settingsForm';
import { useSectionDraft } from './useSectionDraft';

export function InvoiceSection() {
  const settings = useInvoiceSettings();
  // Until the query has data this hands over undefined rather than calling invoiceFieldsOf, and
  // the form below waits for fields.
  const draft = useSectionDraft(settings.data && invoiceFieldsOf(settings.data));
  const save = useSaveInvoiceSettings({ onSuccess: draft.discardEdits });
  const { fields } = draft;
  // Ties one input to one draft field: bind('currency') gives the current currency and a handler
  // that calls draft.edit('currency', typed).
  const bind = (name: keyof InvoiceFields) => ({
    value: fields?.[name],
    onChangeText: (typed: string) => draft.edit(name, typed),
  });

  return (
    <>
      <SectionLabel>Invoice defaults</SectionLabel>
      <Card>
        <UntilLoaded
          state={listStateOf(settings)}
          loadingLabel="Loading invoice settings"
          what="invoice settings"
        >
          {fields ? (
            <>
              <Field {...bind('invoice_prefix')} label="Invoice prefix" autoCapitalize="characters" />
              <Field {...bind('invoice_start_number')} label="Start number" keyboardType="number-pad" />
              <Field {...bind('currency')} label="Currency" autoCapitalize="characters" />
              <Field {...bind('terms_and_conditions')} label="Terms and conditions" multiline />
              <AppButton
                label="Save invoice settings"
                loading={save.isPending}
                onPress={() => save.mutate(invoiceBody(fields))}
              />
            </>
          ) : null}
        </UntilLoaded>
      </Card>
    </>
  );
}
