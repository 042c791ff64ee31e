import { StyleSheet, Text } from 'react-native';

import { useVendorPicker } from '@/api/queries/vendors';
import { listStateOf } from '@/screens/shared/listState';
import { UntilLoaded } from '@/screens/shared/UntilLoaded';
import { color, text } from '@/theme';
import { Field, Row, TextButton } from '@/ui/controls';

import type { ChosenVendor } from './paymentForm';
import { matchingVendors } from './vendorMatches';

// A few suppliers at a glance; typing narrows a longer list.
const SHOWN_MATCHES = 4;

export interface PayeeChoiceProps {
  vendor: ChosenVendor | null;
  partyName: string;
  onChooseVendor: (vendor: ChosenVendor | null) => void;
  onTypeName: (typed: string) => void;
  error?: string;
}

/**
 * Who was paid: one of the vendors, picked from those whose name matches what is typed, or anyone
 * else by the name typed. A picked vendor's balance falls by the payment; a typed name moves none.
 */
export function PayeeChoice({ vendor, partyName, onChooseVendor, onTypeName, error }: PayeeChoiceProps) {
  const picker = useVendorPicker();

  if (vendor) {
    return (
      <Row
        title={vendor.name}
        meta="Paid to vendor"
        trailing={
          <TextButton text="Change" accessibilityLabel="Change vendor" onPress={() => onChooseVendor(null)} />
        }
      />
    );
  }

  const matches = matchingVendors(picker.data?.items ?? [], partyName);
  return (
    <>
      <Field
        value={partyName}
        onChangeText={onTypeName}
        label="Paid to"
        placeholder="Vendor, landlord, staff…"
        error={error}
      />
      <UntilLoaded state={listStateOf(picker)} loadingLabel="Loading vendors" what="vendors">
        {matches.slice(0, SHOWN_MATCHES).map((match) => (
          <Row
            key={match.id}
            title={match.name}
            meta="Vendor"
            onPress={() => onChooseVendor({ id: match.id, name: match.name })}
          />
        ))}
        {matches.length > SHOWN_MATCHES ? (
          <Text style={styles.note}>Type a name to find more vendors.</Text>
        ) : null}
      </UntilLoaded>
    </>
  );
}

const styles = StyleSheet.create({
  note: { ...text.caption, color: color.textMuted },
});
