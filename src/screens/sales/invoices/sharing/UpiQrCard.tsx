/*
 * Shows a bill's UPI pay link as a QR code, with the amount and UPI ID below it. Both are read out
 * of the link by payLinkDetails, not from the bill's own figures, so the customer reads what the
 * code will ask for.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Invoice } from '@/api/endpoints/invoices';
import { formatCurrency } from '@/api/format';
import { useT } from '@/i18n';
import { color, spacing, text } from '@/theme';
import { Card, QrCode, SectionLabel } from '@/ui/controls';

import { payLinkDetails } from './billMessages';

const QR_SIZE = 208;

/** The bill's UPI QR code for the customer at the counter to scan; none when nothing is asked. */
export function UpiQrCard({ invoice }: { invoice: Pick<Invoice, 'upi_pay_link'> }) {
  const t = useT();
  const link = invoice.upi_pay_link;
  // A null or empty link draws nothing, not even the card.
  if (!link) return null;
  const { upiId, amount } = payLinkDetails(link);
  // Only a null amount counts as missing. The figure is then left out and the accessibility label
  // speaks of "this bill" instead.
  const asked = amount === null ? null : formatCurrency(amount);
  return (
    <Card>
      <SectionLabel>{t('Pay by UPI')}</SectionLabel>
      <View style={styles.body}>
        <QrCode
          value={link}
          size={QR_SIZE}
          accessibilityLabel={
            asked ? t('UPI QR code to pay {amount}', { amount: asked }) : t('UPI QR code to pay this bill')
          }
        />
        {asked ? <Text style={styles.amount}>{asked}</Text> : null}
        {upiId ? <Text style={styles.upiId}>{t('UPI ID: {upiId}', { upiId })}</Text> : null}
        <Text style={styles.hint}>{t('Scan with any UPI app to pay.')}</Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: spacing.xs },
  amount: { ...text.figure, color: color.text },
  upiId: { ...text.bodyStrong, color: color.textSecondary },
  hint: { ...text.caption, color: color.textMuted },
});
