/*
 * Draws two dashboard cards from data handed in by the parent: one with invoice, customer and
 * product counts and the unpaid total, the other with recent invoices. Nothing is fetched, sorted
 * or cut here, so the parent decides which invoices appear and in what order. Taps go back out
 * through callbacks, with an invoice row passing just its id.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Dashboard, InvoiceSummary } from '@/api/endpoints/reports';
import { formatCurrency, formatDate } from '@/api/format';
import { useT } from '@/i18n';
import { color, spacing, text } from '@/theme';
import { Card, Divider, IconTile, Row, SectionHeader, StatusPill } from '@/ui/controls';
import { ReceiptIcon } from '@/ui/icons';

export function ActivityCard({ dashboard }: { dashboard: Dashboard }) {
  const t = useT();
  return (
    <Card>
      <SectionHeader title={t('Activity')} />
      <Row
        title={t('{n} invoices', { n: dashboard.invoice_count })}
        meta={t('{unpaid} unpaid · {overdue} overdue', {
          unpaid: dashboard.unpaid_invoice_count,
          overdue: dashboard.overdue_invoice_count,
        })}
      />
      <Divider />
      <Row
        title={t('{n} customers', { n: dashboard.customer_count })}
        meta={t('{n} products in catalog', { n: dashboard.product_count })}
      />
      <Divider />
      <Row title={t('Unpaid invoices')} meta={formatCurrency(dashboard.unpaid_amount)} />
    </Card>
  );
}

function InvoiceTile({ paymentStatus }: { paymentStatus: string }) {
  // The comparison ignores case, so "paid" and "PAID" both get the success colours. Any other
  // status, including one this code does not know, falls back to the accent colours.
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
  /**
   * Receives a non-zero id, since rows with id 0 get no press handler.
   */
  onOpen: (invoiceId: number) => void;
}

/**
 * An empty list still draws the card with its header and the "View all" action; leaving the card
 * out is up to the parent.
 */
export function RecentInvoicesCard({ invoices, onViewAll, onOpen }: RecentInvoicesCardProps) {
  const t = useT();
  return (
    <Card>
      <SectionHeader title={t('Recent invoices')} actionLabel={t('View all')} onAction={onViewAll} />
      {invoices.map((invoice, index) => {
        // An id the answer did not give (0) leaves the row shown but not openable.
        const { id } = invoice;
        // The index serves as key because several invoices without an id would all share 0. The
        // billing name falls back with || and not ??, so an empty name reads "Walk-in" as well as
        // a missing one.
        return (
          <Fragment key={index}>
            {index > 0 ? <Divider /> : null}
            <Row
              left={<InvoiceTile paymentStatus={invoice.payment_status} />}
              title={invoice.invoice_number}
              meta={`${invoice.billing_name || t('Walk-in')} · ${formatDate(invoice.invoice_date)}`}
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
