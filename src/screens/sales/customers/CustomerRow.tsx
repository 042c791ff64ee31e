/*
 * Draws one customer as a tappable list row: a letter tile, the name, a contact line and the
 * balance tag. The wording comes from the customerList helpers, so the row itself only chooses
 * colours and passes the whole record to onOpen when pressed.
 */
import { StyleSheet, Text } from 'react-native';

import type { Customer } from '@/api/endpoints/customers';
import { color, text } from '@/theme';
import { IconTile, Row } from '@/ui/controls';

import { BalanceTag } from './BalanceTag';
import { customerInitial, customerMeta, isBusiness } from './customerList';

const TILE_SIZE = 38;

export interface CustomerRowProps {
  customer: Customer;
  onOpen: (customer: Customer) => void;
}

export function CustomerRow({ customer, onOpen }: CustomerRowProps) {
  // One flag picks both the tile background and the letter colour, so the two stay a matching
  // pair.
  const business = isBusiness(customer.customer_type);
  return (
    <Row
      left={
        <IconTile size={TILE_SIZE} bg={business ? color.infoBg : color.accentBg}>
          <Text style={[styles.letter, business ? styles.businessLetter : styles.regularLetter]}>
            {customerInitial(customer)}
          </Text>
        </IconTile>
      }
      title={customer.name}
      meta={customerMeta(customer)}
      trailing={<BalanceTag balance={customer.current_balance} />}
      onPress={() => onOpen(customer)}
    />
  );
}

const styles = StyleSheet.create({
  letter: { ...text.subheading },
  businessLetter: { color: color.info },
  regularLetter: { color: color.accent },
});
