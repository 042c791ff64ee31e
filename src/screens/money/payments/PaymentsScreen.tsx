/*
 * Shows the payments of one kind, received or made, a page at a time, with a form above the list
 * that opens to record another. The list's filter and the form each hold a kind: the form takes
 * the list's when it is opened, and switching the list afterwards leaves it alone. Saving turns
 * the fields into a request and sends it through the mutation for its kind. Success empties and
 * closes the form.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PaymentKind } from '@/api/endpoints/payments';
import { todayString } from '@/api/format';
import { useMakePayment, usePayments, useReceivePayment } from '@/api/queries/payments';
import { QueryListCard } from '@/screens/shared/QueryListCard';
import { usePagedList } from '@/screens/shared/usePagedList';
import { useRefetchOnFocus } from '@/screens/shared/useRefetchOnFocus';
import { spacing } from '@/theme';
import { AppButton, Card, EmptyState, Row, Screen, SectionLabel } from '@/ui/controls';

import { PaymentForm } from './PaymentForm';
import {
  newPaymentForm,
  nextPaymentForm,
  paymentRequest,
  shownProblems,
  type PaymentFormFields,
} from './paymentForm';
import { paymentRowText } from './paymentRow';

/**
 * Lower case for use inside a sentence, as in "Record received payment"; the titles below stand on
 * their own.
 */
const KIND_WORD: Record<PaymentKind, string> = { RECEIVED: 'received', MADE: 'made' };
const KIND_TITLE: Record<PaymentKind, string> = { RECEIVED: 'Received', MADE: 'Made' };

export function PaymentsScreen() {
  const list = usePagedList({ initialFilters: { kind: 'RECEIVED' as PaymentKind } });
  const kind = list.filters.kind;
  // Kind and page are both part of the query, so changing either one asks for a different list.
  const payments = usePayments({ type: kind, page: list.page, page_size: 20 });
  // Bills paid from their own screen land in this book while it waits in the background.
  useRefetchOnFocus(payments);

  // The fields live here and not in the form, which unmounts on cancel, so typed text outlasts it.
  const [open, setOpen] = useState(false);
  const [fields, setFields] = useState<PaymentFormFields>(() => newPaymentForm('RECEIVED', todayString()));
  const [triedToSave, setTriedToSave] = useState(false);

  // A failed save is reported by the query client; the form stays open with what was typed.
  const saved = () => {
    // Works from the fields as they stand when the save succeeds. After a UPI receipt, the next
    // form keeps UPI, the date and the account, with customer, bill and amount empty.
    setFields((current) => nextPaymentForm(current, current.kind));
    setTriedToSave(false);
    setOpen(false);
  };
  const receive = useReceivePayment({ onSuccess: saved });
  const make = useMakePayment({ onSuccess: saved });
  // Either mutation counts, since the list's kind may have changed after the request was sent.
  const saving = receive.isPending || make.isPending;

  const toggleForm = () => {
    if (open) {
      setOpen(false);
      return;
    }
    // What was typed and cancelled comes back; a form of the other kind starts afresh on the same day.
    if (fields.kind !== kind) setFields((current) => nextPaymentForm(current, kind));
    // Clears the mark of an earlier refused save, so a reopened form does not complain at once
    // about what is missing.
    setTriedToSave(false);
    setOpen(true);
  };

  const save = () => {
    // A further press during a save would record the same payment twice.
    if (saving) return;
    const request = paymentRequest(fields);
    // Null means a check failed: from now on all the problems are shown, and nothing is sent.
    if (request === null) {
      setTriedToSave(true);
      return;
    }
    // Goes by the request's kind, not the list's, which also tells the compiler which body it
    // holds.
    if (request.kind === 'RECEIVED') receive.mutate(request.body);
    else make.mutate(request.body);
  };

  return (
    <Screen
      title="Payments"
      subtitle="Record money received from customers and paid to vendors."
      refreshing={payments.isFetching}
      onRefresh={() => void payments.refetch()}
    >
      <Card>
        <View style={styles.kinds}>
          {(['RECEIVED', 'MADE'] as const).map((option) => (
            <View key={option} style={styles.kind}>
              <AppButton
                label={KIND_TITLE[option]}
                kind={option === kind ? 'primary' : 'ghost'}
                onPress={() => list.setFilters({ kind: option })}
              />
            </View>
          ))}
        </View>
        <AppButton label={open ? 'Cancel' : `Record ${KIND_WORD[kind]} payment`} onPress={toggleForm} />
      </Card>

      {open ? (
        <PaymentForm
          fields={fields}
          problems={shownProblems(fields, triedToSave)}
          onChange={(change) => setFields((current) => ({ ...current, ...change }))}
          onSave={save}
          saving={saving}
        />
      ) : null}

      <SectionLabel>{KIND_TITLE[kind]}</SectionLabel>
      <QueryListCard
        query={payments}
        what="payments"
        items={payments.data?.items ?? []}
        keyOf={(payment) => payment.id}
        renderItem={(payment) => <Row {...paymentRowText(payment)} />}
        pager={{ page: list.page, totalPages: payments.data?.total_pages ?? 1, onPageChange: list.setPage }}
        empty={
          <EmptyState
            title={`No ${KIND_WORD[kind]} payments`}
            subtitle="Record your first payment transaction."
          />
        }
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  kinds: { flexDirection: 'row', gap: spacing.sm },
  kind: { flex: 1 },
});
