/*
 * Draws one invoice as a list row, with its number, customer, date, total and payment state. The
 * texts come from the shared invoice field helpers, so fallbacks read as they do on the detail
 * page.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Invoice } from '@/api/endpoints/invoices';
import { formatCurrency } from '@/api/format';
import { color, spacing, text } from '@/theme';
import { IconTile, Row, StatusPill } from '@/ui/controls';
import { ReceiptIcon } from '@/ui/icons';

import { invoiceNumber, invoiceRowMeta, isPaid } from './invoiceFields';

export interface InvoiceRowProps {
  invoice: Invoice;
  /**
   * Left undefined for a bill that cannot be opened; it is handed to the row's onPress as it is.
   */
  onOpen?: () => void;
}

export function InvoiceRow({ invoice, onOpen }: InvoiceRowProps) {
  // Only PAID, in whatever letter case, turns the icon green; a partly paid bill keeps the accent
  // colours.
  const paid = isPaid(invoice);
  return (
    <Row
      left={
        <IconTile size={38} bg={paid ? color.successBg : color.accentBg}>
          <ReceiptIcon size={17} color={paid ? color.success : color.accent} />
        </IconTile>
      }
      title={invoiceNumber(invoice)}
      meta={invoiceRowMeta(invoice)}
      onPress={onOpen}
      trailing={
        <View style={styles.trailing}>
          <Text style={styles.total}>{formatCurrency(invoice.grand_total)}</Text>
          <StatusPill status={invoice.payment_status} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  trailing: { alignItems: 'flex-end', gap: spacing.xxs },
  total: { ...text.amount, color: color.text },
});
