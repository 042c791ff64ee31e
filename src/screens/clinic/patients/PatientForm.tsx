import type { PatientInput } from '@/api/endpoints/patients';
import { useCreatePatient } from '@/api/queries/patients';
import { AppButton, Card, Field } from '@/ui/controls';

export const EMPTY_PATIENT: PatientInput = { name: '', phone: '', gender: '' };

export interface PatientFormProps {
  draft: PatientInput;
  onChange: (change: Partial<PatientInput>) => void;
  /** After the service took the patient; a refusal keeps the form as typed. */
  onSaved: () => void;
}

/** A new patient. The service judges the values and says what is wrong. */
export function PatientForm({ draft, onChange, onSaved }: PatientFormProps) {
  const save = useCreatePatient({ onSuccess: onSaved });
  return (
    <Card>
      <Field label="Name *" value={draft.name} onChangeText={(name) => onChange({ name })} />
      <Field
        label="Phone"
        keyboardType="phone-pad"
        value={draft.phone}
        onChangeText={(phone) => onChange({ phone })}
      />
      <Field
        label="Gender (Male/Female/Other)"
        value={draft.gender}
        onChangeText={(gender) => onChange({ gender })}
      />
      <AppButton label="Save patient" loading={save.isPending} onPress={() => save.mutate(draft)} />
    </Card>
  );
}
