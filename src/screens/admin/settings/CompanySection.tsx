/*
 * Edits the company's profile and its logo. The loaded company is turned into form fields, a draft
 * holds what is typed over them, and saving sends a body built from all the fields at once. The
 * logo is separate: it uploads as soon as a picture is chosen and does not wait for the save
 * button.
 */
import { Fragment, useState } from 'react';

import { toAbsoluteUrl } from '@/api/format';
import { useCompanyProfile, useSaveCompany, useUploadLogo } from '@/api/queries/companies';
import { listStateOf } from '@/screens/shared/listState';
import { UntilLoaded } from '@/screens/shared/UntilLoaded';
import { AppButton, Card, Field, SectionLabel, type FieldProps } from '@/ui/controls';
import { ImagePickerField } from '@/ui/ImagePickerField';

import { companyBody, companyFieldsOf, mayMarkUnregistered, type CompanyFields } from './settingsForm';
import { SettingSwitch } from './SettingSwitch';
import { useSectionDraft } from './useSectionDraft';

type CompanyFieldLook = Pick<FieldProps, 'label' | 'keyboardType' | 'multiline' | 'autoCapitalize'>;
/**
 * gst_unregistered is left out because it is on or off and is drawn as a switch, not a text field.
 */
type CompanyTextField = Exclude<keyof CompanyFields, 'gst_unregistered'>;

/**
 * The Record type makes a text field added to CompanyFields a type error until it has a look here.
 * The order of the keys is also the order on screen.
 */
const FIELD_LOOKS: Record<CompanyTextField, CompanyFieldLook> = {
  name: { label: 'Company name' },
  phone: { label: 'Phone', keyboardType: 'phone-pad' },
  email: { label: 'Email', keyboardType: 'email-address', autoCapitalize: 'none' },
  gstin: { label: 'GSTIN', autoCapitalize: 'characters' },
  pan: { label: 'PAN', autoCapitalize: 'characters' },
  address: { label: 'Address', multiline: true },
  city: { label: 'City' },
  state: { label: 'State' },
};

/**
 * Object.keys is typed as string[], hence the cast. String keys like these come back in the order
 * they were written.
 */
const FIELD_ORDER = Object.keys(FIELD_LOOKS) as CompanyTextField[];

export function CompanySection() {
  const company = useCompanyProfile();
  // Until the company has loaded this passes undefined, and the form below is drawn only once the
  // draft has fields.
  const draft = useSectionDraft(company.data && companyFieldsOf(company.data));
  // Edits are dropped only after a successful save, so a failed one leaves the typed text in place
  // for another try. The draft has to be created first because its discardEdits is handed over
  // here.
  const save = useSaveCompany({ onSuccess: draft.discardEdits });
  const { fields } = draft;

  return (
    <>
      <SectionLabel>Company profile</SectionLabel>
      <Card>
        <UntilLoaded
          state={listStateOf(company)}
          loadingLabel="Loading company profile"
          what="company profile"
        >
          {fields ? (
            <>
              {FIELD_ORDER.map((name) => (
                <Fragment key={name}>
                  <Field
                    {...FIELD_LOOKS[name]}
                    value={fields[name]}
                    onChangeText={(typed) => draft.edit(name, typed)}
                  />
                  {name === 'gstin' && mayMarkUnregistered(fields) ? (
                    <SettingSwitch
                      label="Not registered for GST"
                      value={fields.gst_unregistered}
                      onValueChange={(on) => draft.edit('gst_unregistered', on)}
                    />
                  ) : null}
                </Fragment>
              ))}
              <AppButton
                label="Save company"
                loading={save.isPending}
                onPress={() => save.mutate(companyBody(fields))}
              />
            </>
          ) : null}
        </UntilLoaded>
      </Card>
      <LogoField storedLogo={company.data?.logo_url} />
    </>
  );
}

/**
 * This sits outside the block that waits for the profile, so storedLogo is undefined until the
 * company arrives. Once an upload has answered, its address takes precedence over the stored one
 * for as long as this component stays mounted.
 */
function LogoField({ storedLogo }: { storedLogo: string | null | undefined }) {
  // The upload's own answer is shown, so the new logo appears even when the company's reload fails.
  const [uploaded, setUploaded] = useState<string | null>(null);
  // A failed upload is reported by the query client like every failed save; the picture stays.
  const upload = useUploadLogo({ onSuccess: (answer) => setUploaded(answer.logo_url) });
  // mutateAsync returns a promise, which passes the outcome of the upload back to the picker;
  // mutate would return nothing to wait for.
  return (
    <ImagePickerField
      title="Business logo"
      imageAddress={toAbsoluteUrl(uploaded ?? storedLogo)}
      onChange={(file) => upload.mutateAsync(file)}
    />
  );
}
