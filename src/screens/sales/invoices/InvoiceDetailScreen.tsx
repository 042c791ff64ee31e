/*
 * Loads one invoice by the id in the route and draws it as a scrolling page of figures, payment
 * form, lines and actions. The outer component deals with loading, and the inner one mounts only
 * once there is an invoice, so its hooks never meet a missing one. The inner component owns the
 * payment form's reducer and the mutations. A typed amount is checked against the balance, then
 * refused, confirmed or recorded, and the form gets its closing action only when the service has
 * accepted the payment.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Fragment, useReducer } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { confirmAction, showNotice } from '@/api/alerts';
import type { Invoice } from '@/api/endpoints/invoices';
import { formatCurrency, formatDate, todayString } from '@/api/format';
import { useDeleteInvoice, useInvoice, useMarkInvoiceSent, useOpenInvoicePdf } from '@/api/queries/invoices';
import { useRecordPayment } from '@/api/queries/payments';
import { useT } from '@/i18n';
import { paymentEntry } from '@/screens/sales/shared/payments';
import { listStateOf } from '@/screens/shared/listState';
import { UntilLoaded } from '@/screens/shared/UntilLoaded';
import type { RootStackParamList } from '@/shell/navigation/routes';
import { color, radii, spacing, text } from '@/theme';
import { AppButton, Card, Divider, Row, SectionLabel, StatusPill } from '@/ui/controls';

import { customerName, deleteQuestion, invoiceNumber, lineMeta, lineTitle, upperWord } from './invoiceFields';
import {
  checkPayment,
  INITIAL_PAYMENT_FORM,
  invoiceBalance,
  paymentFormReducer,
  takesPayments,
} from './payment';
import { PrintReceiptButton } from './receipts/PrintReceiptButton';
import { RecordPaymentCard } from './RecordPaymentCard';
import { InvoiceShareActions } from './sharing/InvoiceShareActions';
import { UpiQrCard } from './sharing/UpiQrCard';

/**
 * Ties the navigate calls below to the root stack's parameter list, so a wrong route name or
 * parameter fails at compile time.
 */
type DetailNavigation = NativeStackNavigationProp<RootStackParamList, 'InvoiceDetail'>;
type DetailRoute = RouteProp<RootStackParamList, 'InvoiceDetail'>;

export function InvoiceDetailScreen() {
  const t = useT();
  const { invoiceId, recordPayment } = useRoute<DetailRoute>().params;
  // The query result is used twice: its state decides what UntilLoaded shows, and its data guards
  // the inner component. The recordPayment flag is compared with true, so a route opened without
  // it leaves the form closed.
  const invoice = useInvoice(invoiceId);
  // Nothing of a bill that did not load is drawn: no figures of zero, no actions on it.
  return (
    <View style={styles.page}>
      <UntilLoaded state={listStateOf(invoice)} loadingLabel={t('Loading invoice')} what={t('this invoice')}>
        {invoice.data ? <InvoiceDetail invoice={invoice.data} openPayment={recordPayment === true} /> : null}
      </UntilLoaded>
    </View>
  );
}

function InvoiceDetail({ invoice, openPayment }: { invoice: Invoice; openPayment: boolean }) {
  const t = useT();
  const navigation = useNavigation<DetailNavigation>();
  // Worked out afresh on each render and passed down, so the figures, the payment card and the
  // check on submit agree on one number.
  const balance = invoiceBalance(invoice);
  // The third argument runs only on mount, so a later change of balance or route flag does not
  // reopen the form or overwrite what was typed. It sends the reducer's own 'open' action, so a
  // form opened by the route starts in the same state as one opened by its button. A bill that
  // takes no payments keeps the initial state whatever the route asks.
  const [payment, dispatch] = useReducer(paymentFormReducer, INITIAL_PAYMENT_FORM, (initial) =>
    openPayment && takesPayments(invoice) ? paymentFormReducer(initial, { type: 'open', balance }) : initial,
  );
  // Failures are reported by the query client; the screen, and anything typed, stays as it was.
  const markSent = useMarkInvoiceSent();
  // Leaving the screen waits for the service to confirm the deletion; going back straight after
  // mutate would hide a failed one.
  const remove = useDeleteInvoice({ onSuccess: () => navigation.goBack() });
  // 'recorded' is dispatched here and not in submitPayment, which returns before the service
  // answers and, on the confirm path, before the user has agreed.
  const recordPayment = useRecordPayment({ onSuccess: () => dispatch({ type: 'recorded' }) });
  const openPdf = useOpenInvoicePdf();

  // Takes the amount as a number because the form holds it as text. Mode and reference come from
  // the render in which submit was pressed, and the date is read at the moment of recording, so a
  // screen left open past midnight uses the new day.
  const record = (amount: number) =>
    recordPayment.mutate(
      paymentEntry({
        invoiceId: invoice.id,
        customerId: invoice.customer_id,
        amount,
        mode: payment.mode,
        reference: payment.reference,
        today: todayString(),
      }),
    );

  // Passes the checked amount on, not the text, so what is recorded is the number that was judged
  // against the balance. A refusal ends here with a notice and leaves the form untouched.
  const submitPayment = () => {
    const check = checkPayment(payment.amount, balance);
    if (check.outcome === 'refuse') showNotice(check.alert.message, check.alert.title);
    else if (check.outcome === 'confirm') {
      // Recording happens only inside the callback; declining the question sends nothing.
      confirmAction({ ...check.alert, confirmLabel: t('Record anyway') }, () => record(check.amount));
    } else record(check.amount);
  };

  // Joins the wording from deleteQuestion with the button labels. With 500 received the message
  // also says what becomes of that money; with 0 or null it speaks only of the bill and its lines.
  const confirmDelete = () =>
    confirmAction(
      {
        ...deleteQuestion(invoice),
        confirmLabel: t('Delete'),
        destructive: true,
        cancelLabel: t('Keep'),
      },
      () => remove.mutate(invoice.id),
    );

  // The "handled" setting lets a tap on a button work while the keyboard is up; by default the
  // first tap would only dismiss the keyboard.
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
      <UpiQrCard invoice={invoice} />

      {takesPayments(invoice) ? (
        <RecordPaymentCard
          balance={balance}
          form={payment}
          dispatch={dispatch}
          onSubmit={submitPayment}
          recording={recordPayment.isPending}
        />
      ) : null}

      <InvoiceItems invoice={invoice} />

      <Card>
        <AppButton
          label={t('Edit invoice')}
          onPress={() => navigation.navigate('InvoiceForm', { invoice })}
        />
        {upperWord(invoice.status) === 'DRAFT' ? (
          <AppButton
            label={t('Mark sent')}
            kind="ghost"
            loading={markSent.isPending}
            onPress={() => markSent.mutate(invoice.id)}
          />
        ) : null}
        <AppButton
          label={t('Open PDF')}
          kind="ghost"
          loading={openPdf.isPending}
          onPress={() => openPdf.mutate(invoice)}
        />
        <InvoiceShareActions invoice={invoice} />
        <PrintReceiptButton invoice={invoice} />
        <AppButton
          label={t('Delete invoice')}
          kind="danger"
          loading={remove.isPending}
          onPress={confirmDelete}
        />
      </Card>
    </ScrollView>
  );
}

function FigureRow({ title, value }: { title: string; value: string }) {
  return <Row title={title} trailing={<Text style={styles.value}>{value}</Text>} />;
}

/**
 * Receives the balance as a prop instead of deriving it again, so this bar cannot differ from the
 * payment card. A null amount_paid is shown as zero received.
 */
function InvoiceFigures({ invoice, balance }: { invoice: Invoice; balance: number }) {
  const t = useT();
  // Strictly above zero: a balance of 236 draws in the danger colours, while 0 or a negative
  // figure draws as settled.
  const owing = balance > 0;
  return (
    <Card>
      <FigureRow title={t('Customer')} value={customerName(invoice)} />
      <FigureRow title={t('Date')} value={formatDate(invoice.invoice_date)} />
      <FigureRow title={t('Grand total')} value={formatCurrency(invoice.grand_total)} />
      <FigureRow title={t('Received')} value={formatCurrency(invoice.amount_paid ?? 0)} />
      <Divider />
      <View style={[styles.balanceBar, owing ? styles.owing : styles.settled]}>
        <Text style={styles.balanceLabel}>{t('Balance due')}</Text>
        <Text style={[styles.balance, owing ? styles.owingText : styles.settledText]}>
          {formatCurrency(balance)}
        </Text>
      </View>
    </Card>
  );
}

/**
 * Keys join position and id, so two lines sharing an id still differ, as in "0:7" and "1:7".
 * Dividers go before each line but the first, which gives three lines two dividers.
 */
function InvoiceItems({ invoice }: { invoice: Invoice }) {
  const t = useT();
  const lines = invoice.items;
  return (
    <Card>
      <SectionLabel>{t('Items')}</SectionLabel>
      {lines.length === 0 ? <Text style={styles.quiet}>{t('No items on this invoice.')}</Text> : null}
      {lines.map((line, index) => (
        <Fragment key={`${index}:${line.id}`}>
          {index > 0 ? <Divider /> : null}
          <Row title={lineTitle(line)} meta={lineMeta(line)} />
        </Fragment>
      ))}
    </Card>
  );
}

/**
 * The number's flexShrink lets a long bill number be cut short on its one line, leaving room for
 * the status pill beside it.
 */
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
