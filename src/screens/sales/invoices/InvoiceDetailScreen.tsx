import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import { Fragment, useReducer } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { confirmAction, showNotice } from '@/api/alerts';
import { invoicesApi } from '@/api/endpoints/invoices';
import { formatCurrency, formatDate, todayString } from '@/api/format';
import { keys } from '@/api/keys';
import type { Invoice } from '@/api/endpoints/invoices';
import type { RootStackParamList } from '@/shell/navigation/routes';
import { color, radii, spacing, text } from '@/theme';
import { AppButton, Card, Divider, LoadingBlock, Row, SectionLabel, StatusPill } from '@/ui/controls';
import {
  customerName,
  invoiceLines,
  invoiceNumber,
  isInvoiceRecord,
  lineMeta,
  lineTitle,
  pdfFileName,
  upperWord,
} from './invoiceFields';
import { PaymentCard } from './PaymentCard';
import {
  checkPayment,
  INITIAL_PAYMENT_FORM,
  invoiceBalance,
  paymentEntry,
  paymentFormReducer,
  takesPayments,
} from './payment';
import { useInvoiceDetailRequests } from './useInvoiceDetailRequests';
import { textOf } from '@/api/wireValues';

type DetailNavigation = NativeStackNavigationProp<RootStackParamList, 'InvoiceDetail'>;
type DetailRoute = RouteProp<RootStackParamList, 'InvoiceDetail'>;

export function InvoiceDetailScreen() {
  const navigation = useNavigation<DetailNavigation>();
  const { invoiceId } = useRoute<DetailRoute>().params;
  const [payment, dispatch] = useReducer(paymentFormReducer, INITIAL_PAYMENT_FORM);
  const invoiceQuery = useQuery({
    queryKey: keys.invoice(invoiceId),
    queryFn: () => invoicesApi.get(invoiceId),
  });
  const requests = useInvoiceDetailRequests({
    invoiceId,
    onDeleted: () => navigation.goBack(),
    onPaymentRecorded: () => dispatch({ type: 'recorded' }),
  });

  // A failed load keeps the spinner: there is nothing of this invoice to show, and leaving is one tap.
  const invoice = invoiceQuery.data;
  if (!isInvoiceRecord(invoice)) {
    return (
      <View style={styles.page}>
        <LoadingBlock label="Loading invoice" />
      </View>
    );
  }

  const balance = invoiceBalance(invoice);
  const record = (amount: number) =>
    requests.recordPayment.mutate(
      paymentEntry({
        invoiceId,
        customerId: invoice.customer_id,
        amount,
        mode: payment.mode,
        reference: payment.reference,
        today: todayString(),
      }),
    );

  const submitPayment = () => {
    const check = checkPayment(payment.amount, balance);
    if (check.outcome === 'refuse') showNotice(check.alert.message, check.alert.title);
    else if (check.outcome === 'confirm') {
      confirmAction({ ...check.alert, confirmLabel: 'Record anyway' }, () => record(check.amount));
    } else record(check.amount);
  };

  const confirmDelete = () =>
    confirmAction(
      {
        title: 'Delete this invoice?',
        message: `${invoiceNumber(invoice)} and its lines will be removed. This cannot be undone.`,
        confirmLabel: 'Delete',
        destructive: true,
        cancelLabel: 'Keep',
      },
      () => requests.remove.mutate(),
    );

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.head}>
        <Text style={styles.number} role="heading" numberOfLines={1}>
          {invoiceNumber(invoice)}
        </Text>
        <StatusPill status={invoice.payment_status} />
      </View>

      <InvoiceFigures invoice={invoice} balance={balance} />

      {takesPayments(invoice) ? (
        <PaymentCard
          balance={balance}
          form={payment}
          dispatch={dispatch}
          onSubmit={submitPayment}
          recording={requests.recordPayment.isPending}
        />
      ) : null}

      <InvoiceItems invoice={invoice} />

      <Card>
        <AppButton label="Edit invoice" onPress={() => navigation.navigate('InvoiceForm', { invoice })} />
        {upperWord(invoice.status) === 'DRAFT' ? (
          <AppButton
            label="Mark sent"
            kind="ghost"
            loading={requests.markSent.isPending}
            onPress={() => requests.markSent.mutate()}
          />
        ) : null}
        <AppButton
          label="Open PDF"
          kind="ghost"
          loading={requests.openInvoicePdf.isPending}
          onPress={() => requests.openInvoicePdf.mutate(pdfFileName(invoice, invoiceId))}
        />
        <AppButton
          label="Delete invoice"
          kind="danger"
          loading={requests.remove.isPending}
          onPress={confirmDelete}
        />
      </Card>
    </ScrollView>
  );
}

function FigureRow({ title, value }: { title: string; value: string }) {
  return <Row title={title} trailing={<Text style={styles.value}>{value}</Text>} />;
}

function InvoiceFigures({ invoice, balance }: { invoice: Invoice; balance: number }) {
  const owing = balance > 0;
  return (
    <Card>
      <FigureRow title="Customer" value={customerName(invoice)} />
      <FigureRow title="Date" value={formatDate(textOf(invoice.invoice_date))} />
      <FigureRow title="Grand total" value={formatCurrency(invoice.grand_total)} />
      <FigureRow title="Received" value={formatCurrency(invoice.amount_paid ?? 0)} />
      <Divider />
      <View style={[styles.balanceBar, owing ? styles.owing : styles.settled]}>
        <Text style={styles.balanceLabel}>Balance due</Text>
        <Text style={[styles.balance, owing ? styles.owingText : styles.settledText]}>
          {formatCurrency(balance)}
        </Text>
      </View>
    </Card>
  );
}

function InvoiceItems({ invoice }: { invoice: Invoice }) {
  const lines = invoiceLines(invoice);
  return (
    <Card>
      <SectionLabel>Items</SectionLabel>
      {lines.length === 0 ? <Text style={styles.quiet}>No items on this invoice.</Text> : null}
      {lines.map((line, index) => (
        <Fragment key={`${index}:${textOf(line.id)}`}>
          {index > 0 ? <Divider /> : null}
          <Row title={lineTitle(line)} meta={lineMeta(line)} />
        </Fragment>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.surface },
  content: { padding: spacing.md, gap: spacing.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  number: { flexShrink: 1, ...text.display, color: color.text },
  value: { ...text.bodyStrong, color: color.text },
  balanceBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: radii.md,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
  },
  owing: { backgroundColor: color.dangerBg },
  settled: { backgroundColor: color.successBg },
  balanceLabel: { ...text.subheading, color: color.text },
  balance: { ...text.figure },
  owingText: { color: color.danger },
  settledText: { color: color.success },
  quiet: { ...text.caption, color: color.textMuted },
});
