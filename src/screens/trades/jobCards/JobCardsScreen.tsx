/*
 * Shows the job cards a page at a time and lets the user take a device in, move a card to its next
 * status or delete it. The form's text is kept here and not in the form, so closing the form with
 * Cancel loses nothing; a successful create is what resets it. Rows only report what was pressed,
 * and the mutations here do the sending. A move's answer then decides whether a delivery message
 * follows, and whether that message offers to record a payment.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { confirmAction, showNotice } from '@/api/alerts';
import type { JobCard } from '@/api/endpoints/jobCards';
import { useCreateJobCard, useDeleteJobCard, useJobCards, useMoveJobCard } from '@/api/queries/jobCards';
import { QueryListCard } from '@/screens/shared/QueryListCard';
import { usePagedList } from '@/screens/shared/usePagedList';
import { useRefetchOnFocus } from '@/screens/shared/useRefetchOnFocus';
import type { RootStackParamList } from '@/shell/navigation/routes';
import { AppButton, Card, EmptyState, Screen, SectionLabel } from '@/ui/controls';

import { JobCardForm } from './JobCardForm';
import { jobCardBody, NEW_JOB_CARD_FORM, nextJobCardForm, type JobCardFormFields } from './jobCardForm';
import { JobCardRow } from './JobCardRow';

type JobCardsNavigation = NativeStackNavigationProp<RootStackParamList>;

export function JobCardsScreen() {
  const navigation = useNavigation<JobCardsNavigation>();
  const list = usePagedList({ initialFilters: {} });
  const cards = useJobCards({ page: list.page, page_size: 20 });
  useRefetchOnFocus(cards);

  const [open, setOpen] = useState(false);
  const [fields, setFields] = useState<JobCardFormFields>(NEW_JOB_CARD_FORM);

  // A failed change is reported by the query client; the form keeps what was typed.
  const create = useCreateJobCard({
    onSuccess: () => {
      // Handed over as an updater, so it works on the fields as they are when the answer arrives.
      // After a Laptop by Apple, the next form starts with Laptop and an empty brand.
      setFields(nextJobCardForm);
      setOpen(false);
    },
  });
  const move = useMoveJobCard({
    onSuccess: (card) => {
      // Judged by the card the service answered with, since a bill made on delivery is not yet on
      // the listed card.
      if (card.status === 'DELIVERED') confirmDelivered(card);
    },
  });
  const remove = useDeleteJobCard();

  function confirmDelivered(card: JobCard) {
    // Held in a const so that the null check below still counts inside the callback, which runs
    // later and needs a number.
    const invoiceId = card.invoice_id;
    if (invoiceId === null) {
      showNotice(`${card.job_number} is handed back to ${card.customer_name}.`, 'Delivered');
      return;
    }
    confirmAction(
      {
        title: 'Delivered',
        message: `${card.job_number} is handed back to ${card.customer_name}, and its bill is made.`,
        confirmLabel: 'Record payment',
        cancelLabel: 'Done',
      },
      () => navigation.navigate('InvoiceDetail', { invoiceId, recordPayment: true }),
    );
  }

  // A null body means the form cannot be sent, as with an estimate of "abc"; the field already
  // shows why, so nothing more is said. While a create is pending, a further press is dropped,
  // because it would ask for a second card for the same device.
  const save = () => {
    const body = jobCardBody(fields);
    if (body !== null && !create.isPending) create.mutate(body);
  };

  const confirmDelete = (card: JobCard) =>
    confirmAction(
      {
        title: `Delete job card ${card.job_number}?`,
        message: `${card.customer_name}'s ${card.device_type} will be removed from your job cards.`,
        confirmLabel: 'Delete',
        destructive: true,
        cancelLabel: 'Keep',
      },
      () => remove.mutate(card.id),
    );

  // One move and one delete mutation serve all the rows, so each row compares the mutation's
  // variables with its own id. While card 3 goes to COMPLETED, its row gets that status as moving
  // and card 5 gets null, so card 5's buttons stay usable.
  return (
    <Screen
      title="Job Cards"
      subtitle="Repair and service tickets for customer devices."
      refreshing={cards.isFetching}
      onRefresh={() => void cards.refetch()}
    >
      <Card>
        <AppButton label={open ? 'Cancel' : 'New job card'} onPress={() => setOpen((shown) => !shown)} />
      </Card>

      {open ? (
        <JobCardForm
          fields={fields}
          onChange={(change) => setFields((current) => ({ ...current, ...change }))}
          onCreate={save}
          creating={create.isPending}
        />
      ) : null}

      <SectionLabel>Job Cards</SectionLabel>
      <QueryListCard
        query={cards}
        what="job cards"
        items={cards.data?.items ?? []}
        keyOf={(card) => card.id}
        renderItem={(card) => (
          <JobCardRow
            card={card}
            moving={move.isPending && move.variables.id === card.id ? move.variables.status : null}
            deleting={remove.isPending && remove.variables === card.id}
            onMove={(status) => move.mutate({ id: card.id, status })}
            onDelete={() => confirmDelete(card)}
          />
        )}
        pager={{ page: list.page, totalPages: cards.data?.total_pages ?? 1, onPageChange: list.setPage }}
        empty={<EmptyState title="No job cards" subtitle="Create a job card to start tracking a repair." />}
      />
    </Screen>
  );
}
