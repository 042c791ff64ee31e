import { Fragment } from 'react';

import { formatCurrency, formatDate } from '@/api/format';
import { Card, Divider, IconTile, Row, SectionHeader, StatusPill } from '@/ui/controls';
import { ReceiptIcon } from '@/ui/icons';
import { color } from '@/theme';
import type { DashboardFigures, RecentInvoice } from './figures';

export function ActivityCard({ figures }: { figures: DashboardFigures }) {
  return (
    <Card>
      <SectionHeader title="Activity" />
      <Row
        title={`${figures.invoiceCount} invoices`}
        meta={`${figures.unpaidInvoiceCount} unpaid · ${figures.overdueInvoiceCount} overdue`}
      />
      <Divider />
      <Row
        title={`${figures.customerCount} customers`}
        meta={`${figures.productCount} products in catalog`}
      />
      <Divider />
      <Row title="Unpaid invoices" meta={formatCurrency(figures.unpaidAmount)} />
    </Card>
  );
}

function InvoiceTile({ paymentStatus }: { paymentStatus: string | null }) {
  const paid = paymentStatus?.toUpperCase() === 'PAID';
  return (
    <IconTile bg={paid ? color.successBg : color.accentBg} size={36}>
      <ReceiptIcon size={17} color={paid ? color.success : color.accent} />
    </IconTile>
  );
}

export interface RecentInvoicesCardProps {
  invoices: readonly RecentInvoice[];
  onViewAll: () => void;
  onOpen: (invoiceId: number) => void;
}

export function RecentInvoicesCard({ invoices, onViewAll, onOpen }: RecentInvoicesCardProps) {
  return (
    <Card>
      <SectionHeader title="Recent invoices" actionLabel="View all" onAction={onViewAll} />
      {invoices.map((invoice, index) => {
        const { id } = invoice;
        return (
          <Fragment key={index}>
            {index > 0 ? <Divider /> : null}
            <Row
              left={<InvoiceTile paymentStatus={invoice.paymentStatus} />}
              title={`${invoice.invoiceNumber} · ${formatCurrency(invoice.grandTotal)}`}
              meta={`${invoice.billingName ?? 'Walk-in'} · ${formatDate(invoice.invoiceDate)}`}
              trailing={<StatusPill status={invoice.paymentStatus} />}
              onPress={id === null ? undefined : () => onOpen(id)}
            />
          </Fragment>
        );
      })}
    </Card>
  );
}
