/*
 * Draws the form for one stay and keeps no state: every keystroke leaves through onChange as a
 * change of one field, and the new text comes back in draft on the next render. Checking and
 * sending belong to the caller, reached through onConfirm, and the problems it finds return in
 * errors. A problem with the room itself has no field to sit under, so it is shown as an alert
 * above the fields.
 */
import { StyleSheet, Text } from 'react-native';

import { color, text } from '@/theme';
import { AppButton, Card, Field } from '@/ui/controls';

import type { BookingDraft, BookingDraftErrors } from './roomForms';

export interface BookingFormProps {
  /** The room being booked, by its number; null when it has left the room list. */
  roomNumber: string | null;
  draft: BookingDraft;
  errors: BookingDraftErrors;
  /**
   * Carries just the field that was edited, such as { advance: '5,000' }. The caller must merge it
   * over the draft it holds, or the other fields would be lost.
   */
  onChange: (change: Partial<BookingDraft>) => void;
  onConfirm: () => void;
  onCancel: () => void;
  booking: boolean;
}

export function BookingForm({
  roomNumber,
  draft,
  errors,
  onChange,
  onConfirm,
  onCancel,
  booking,
}: BookingFormProps) {
  return (
    <Card>
      <Text style={styles.heading} role="heading">
        {roomNumber === null ? 'Book a room' : `Book room ${roomNumber}`}
      </Text>
      {errors.room ? (
        <Text style={styles.error} role="alert">
          {errors.room}
        </Text>
      ) : null}
      <Field
        label="Guest Name *"
        value={draft.guestName}
        onChangeText={(guestName) => onChange({ guestName })}
        autoCapitalize="words"
        error={errors.guestName}
      />
      <Field
        label="Guest Phone"
        value={draft.guestPhone}
        onChangeText={(guestPhone) => onChange({ guestPhone })}
        keyboardType="phone-pad"
      />
      <Field
        label="Check-in Date"
        value={draft.checkIn}
        onChangeText={(checkIn) => onChange({ checkIn })}
        placeholder="YYYY-MM-DD"
        error={errors.checkIn}
      />
      <Field
        label="Advance Paid (₹)"
        value={draft.advance}
        onChangeText={(advance) => onChange({ advance })}
        keyboardType="numeric"
        error={errors.advance}
      />
      <AppButton label="Confirm booking" onPress={onConfirm} loading={booking} />
      <AppButton label="Cancel" kind="ghost" onPress={onCancel} />
    </Card>
  );
}

const styles = StyleSheet.create({
  heading: { ...text.subheading, color: color.text },
  error: { ...text.caption, color: color.danger },
});
