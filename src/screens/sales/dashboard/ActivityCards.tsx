import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Dashboard, InvoiceSummary } from '@/api/endpoints/reports';
import { formatCurrency, formatDate } from '@/api/format';
import { color, spacing, text } from '@/theme';
import { Card, Divider, IconTile, Row, SectionHeader, StatusPill } from '@/ui/controls';
import { ReceiptIcon } from '@/ui/icons';

export function ActivityCard({ dashboard }: { dashboard: Dashboard }) {
  return (
    <Card>
      <SectionHeader title="Activity" />
      <Row
        title={`${dashboard.invoice_count} invoices`}
        meta={`${dashboard.unpaid_invoice_count} unpaid · ${dashboard.overdue_invoice_count} overdue`}
      />
      <Divider />
      <Row
        title={`${dashboard.customer_count} customers`}
        meta={`${dashboard.product_count} products in catalog`}
      />
      <Divider />
      <Row title="Unpaid invoices" meta={formatCurrency(dashboard.unpaid_amount)} />
    </Card>
  );
}

function InvoiceTile({ paymentStatus }: { paymentStatus: string }) {
  const paid = paymentStatus.toUpperCase() === 'PAID';
  return (
    <IconTile bg={paid ? color.successBg : color.accentBg} size={36}>
      <ReceiptIcon size={17} color={paid ? color.success : color.accent} />
    </IconTile>
  );
}

export interface RecentInvoicesCardProps {
  invoices: readonly InvoiceSummary[];
  onViewAll: () => void;
  onOpen: (invoiceId: number) => void;
}

export function RecentInvoicesCard({ invoices, onViewAll, onOpen }: RecentInvoicesCardProps) {
  return (
    <Card>
      <SectionHeader title="Recent invoices" actionLabel="View all" onAction={onViewAll} />
      {invoices.map((invoice, index) => {
        // An id the answer did not give (0) leaves the row shown but not openable.
        const { id } = invoice;
        return (
          <Fragment key={index}>
            {index > 0 ? <Divider /> : null}
            <Row
              left={<InvoiceTile paymentStatus={invoice.payment_status} />}
              title={invoice.invoice_number}
              meta={`${invoice.billing_name || 'Walk-in'} · ${formatDate(invoice.invoice_date)}`}
              trailing={
                <View style={styles.trailing}>
                  <Text style={styles.total}>{formatCurrency(invoice.grand_total)}</Text>
                  <StatusPill status={invoice.payment_status} />
                </View>
              }
              onPress={id === 0 ? undefined : () => onOpen(id)}
            />
          </Fragment>
        );
      })}
    </Card>
  );
}

const styles = StyleSheet.create({
  trailing: { alignItems: 'flex-end', gap: spacing.xxs },
  total: { ...text.amount, color: color.text },
});
