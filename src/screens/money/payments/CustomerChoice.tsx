import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useCustomerPicker } from '@/api/queries/customers';
import { matchingCustomers } from '@/screens/sales/billing/customerChoices';
import { listStateOf } from '@/screens/shared/listState';
import { UntilLoaded } from '@/screens/shared/UntilLoaded';
import { color, text } from '@/theme';
import { Row, SearchBar, TextButton } from '@/ui/controls';

import type { ChosenCustomer } from './paymentForm';

// Enough to find a regular at a glance; the search narrows a longer list.
const SHOWN_MATCHES = 6;

export interface CustomerChoiceProps {
  chosen: ChosenCustomer | null;
  onChoose: (customer: ChosenCustomer | null) => void;
  error?: string;
}

/** Who the money came from: a search over the customers, or the one chosen with a way to change it. */
export function CustomerChoice({ chosen, onChoose, error }: CustomerChoiceProps) {
  const [search, setSearch] = useState('');
  const picker = useCustomerPicker();

  if (chosen) {
    return (
      <Row
        title={chosen.name}
        meta="Received from"
        trailing={
          <TextButton text="Change" accessibilityLabel="Change customer" onPress={() => onChoose(null)} />
        }
      />
    );
  }

  // A customer the service sent without an id could never be named on the payment.
  const customers = (picker.data?.items ?? []).filter((customer) => customer.id !== 0);
  const matches = matchingCustomers(customers, search);
  return (
    <>
      <SearchBar value={search} onChangeText={setSearch} placeholder="Search customer name or phone…" />
      <UntilLoaded state={listStateOf(picker)} loadingLabel="Loading customers" what="customers">
        {matches.length === 0 ? (
          <Text style={styles.note}>{search ? 'No customer matches this search.' : 'No customers yet.'}</Text>
        ) : null}
        {matches.slice(0, SHOWN_MATCHES).map((customer) => (
          <Row
            key={customer.id}
            title={customer.name || 'Unnamed customer'}
            meta={customer.phone || undefined}
            onPress={() => onChoose({ id: customer.id, name: customer.name || 'Unnamed customer' })}
          />
        ))}
        {matches.length > SHOWN_MATCHES ? (
          <Text style={styles.note}>Type a name or phone to find more.</Text>
        ) : null}
      </UntilLoaded>
      {error ? (
        <Text style={styles.error} role="alert">
          {error}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  note: { ...text.caption, color: color.textMuted },
  error: { ...text.caption, color: color.danger },
});
