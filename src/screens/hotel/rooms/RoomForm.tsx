/*
 * Draws the form for a new room from the draft and errors it is given, and holds neither. Each
 * edit goes out as a change of one field for the caller to merge, and nothing is checked here.
 */
import { Card, AppButton, Field } from '@/ui/controls';

import type { RoomDraft, RoomDraftErrors } from './roomForms';

export interface RoomFormProps {
  draft: RoomDraft;
  /**
   * Has room for a number and a rate problem only. The type is free text, so "DELUXE" goes
   * through.
   */
  errors: RoomDraftErrors;
  onChange: (change: Partial<RoomDraft>) => void;
  onSave: () => void;
  saving: boolean;
}

export function RoomForm({ draft, errors, onChange, onSave, saving }: RoomFormProps) {
  return (
    <Card>
      <Field
        label="Room Number"
        value={draft.roomNumber}
        onChangeText={(roomNumber) => onChange({ roomNumber })}
        autoCapitalize="characters"
        error={errors.roomNumber}
      />
      <Field
        label="Type (SINGLE/DOUBLE/SUITE)"
        value={draft.roomType}
        onChangeText={(roomType) => onChange({ roomType })}
        autoCapitalize="characters"
      />
      <Field
        label="Rate per night (₹)"
        value={draft.rate}
        onChangeText={(rate) => onChange({ rate })}
        keyboardType="numeric"
        error={errors.rate}
      />
      <AppButton label="Save room" onPress={onSave} loading={saving} />
    </Card>
  );
}
