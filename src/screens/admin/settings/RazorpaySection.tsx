/*
 * Loads the Razorpay key ID, the checkout flag and whether a secret is stored, and saves changes
 * to them. The loaded record becomes a draft that the inputs and the switch edit, and the button
 * sends that draft as one body. A success discards the edits, and then the mutation is reset
 * whether it succeeded or failed.
 */
import { useRazorpaySettings, useSaveRazorpay } from '@/api/queries/companies';
import { listStateOf } from '@/screens/shared/listState';
import { UntilLoaded } from '@/screens/shared/UntilLoaded';
import { AppButton, Card, Field, SectionLabel } from '@/ui/controls';

import { razorpayBody, razorpayFieldsOf } from './settingsForm';
import { SettingSwitch } from './SettingSwitch';
import { useSectionDraft } from './useSectionDraft';

/**
 * Stands in the empty secret input when the record says has_key_secret, so that an empty input is
 * not taken for a missing secret.
 */
const STORED_SECRET_HINT = 'Saved — type a new secret to replace it';

export function RazorpaySection() {
  const settings = useRazorpaySettings();
  // The record carries has_key_secret rather than the secret, so the secret field has nothing
  // stored to show.
  const draft = useSectionDraft(settings.data && razorpayFieldsOf(settings.data));
  // The typed secret lives only in this draft: the save's success drops it with the other edits.
  const save = useSaveRazorpay({
    onSuccess: draft.discardEdits,
    // The sent body holds the key secret: let the finished save be forgotten at once.
    onSettled: () => save.reset(),
  });
  // Both the inputs and the save button wait for fields, so no body can be sent before the
  // settings have loaded.
  const { fields } = draft;

  return (
    <>
      <SectionLabel>Razorpay</SectionLabel>
      <Card>
        <UntilLoaded
          state={listStateOf(settings)}
          loadingLabel="Loading payment settings"
          what="payment settings"
        >
          {fields ? (
            <>
              <Field
                label="Key ID"
                value={fields.razorpay_key_id}
                onChangeText={(typed) => draft.edit('razorpay_key_id', typed)}
                autoCapitalize="none"
              />
              <Field
                label="Key secret"
                value={fields.razorpay_key_secret}
                onChangeText={(typed) => draft.edit('razorpay_key_secret', typed)}
                placeholder={settings.data?.has_key_secret ? STORED_SECRET_HINT : undefined}
                secureTextEntry
                autoCapitalize="none"
              />
              <SettingSwitch
                label="Enable checkout"
                value={fields.razorpay_enabled}
                onValueChange={(on) => draft.edit('razorpay_enabled', on)}
              />
              <AppButton
                label="Save Razorpay"
                loading={save.isPending}
                onPress={() => save.mutate(razorpayBody(fields))}
              />
            </>
          ) : null}
        </UntilLoaded>
      </Card>
    </>
  );
}
