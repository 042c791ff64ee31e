/*
 * Shows the restaurant's tables and lets the user add, mark or delete one. TablesScreen owns the
 * list query, the form's open flag and the draft, which AddTableForm edits through callbacks. Each
 * TableBlock runs its own status and delete mutations and passes nothing back up; its row changes
 * when the tables query delivers new data.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { confirmAction } from '@/api/alerts';
import type { RestaurantTable } from '@/api/endpoints/tables';
import { useDeleteTable, useSetTableStatus, useTables } from '@/api/queries/restaurant';
import { manualStatusStep, tableStatusColor, tableTitle } from '@/screens/restaurant/shared/tableStatus';
import { QueryListCard } from '@/screens/shared/QueryListCard';
import { useRefetchOnFocus } from '@/screens/shared/useRefetchOnFocus';
import { color, spacing, text } from '@/theme';
import { AppButton, Card, EmptyState, Row, Screen, SectionLabel } from '@/ui/controls';

import { AddTableForm } from './AddTableForm';
import { EMPTY_TABLE_DRAFT, type TableDraft } from './tableDraft';

export function TablesScreen() {
  const tables = useTables();
  useRefetchOnFocus(tables);
  const [formOpen, setFormOpen] = useState(false);
  // Kept here, not in the form, so that closing and reopening the form keeps what was typed.
  const [draft, setDraft] = useState<TableDraft>(EMPTY_TABLE_DRAFT);

  // The refresh spinner needs data that is already there. During the first load isFetching is true
  // but data is undefined, so refreshing stays false and the list card shows the loading.
  return (
    <Screen
      title="Tables"
      subtitle="Restaurant table availability and status."
      refreshing={tables.isFetching && tables.data !== undefined}
      onRefresh={() => void tables.refetch()}
    >
      <Card>
        <AppButton
          label={formOpen ? 'Cancel' : 'Add table'}
          kind={formOpen ? 'ghost' : 'primary'}
          onPress={() => setFormOpen((open) => !open)}
        />
      </Card>
      {formOpen ? (
        <AddTableForm
          draft={draft}
          onChange={setDraft}
          onSaved={() => {
            // Runs once the create has succeeded. Saving T5, 6 seats, Outdoor leaves an empty
            // number, an empty section and 6 seats for the next table. The update reads the draft
            // as it stands at that moment, not as it was when save was pressed.
            setDraft((typed) => ({ ...EMPTY_TABLE_DRAFT, capacity: typed.capacity }));
            setFormOpen(false);
          }}
        />
      ) : null}
      <SectionLabel>Tables</SectionLabel>
      <QueryListCard
        query={tables}
        what="tables"
        loadingLabel="Loading tables"
        items={tables.data ?? []}
        keyOf={(table) => table.id}
        renderItem={(table) => <TableBlock table={table} />}
        empty={
          <EmptyState title="No tables" subtitle="Add tables to start managing your restaurant floor." />
        }
      />
    </Screen>
  );
}

/**
 * One table with its status and buttons. The mutations are created per row, so a pending change
 * shows as loading on this table's button and not on the others.
 */
function TableBlock({ table }: { table: RestaurantTable }) {
  const setStatus = useSetTableStatus();
  const remove = useDeleteTable();
  // Null for a cleaning table or an unknown status, which hides the Mark button and leaves Delete
  // as the one action.
  const step = manualStatusStep(table.status);
  // The mutation sits in the confirm callback, so pressing Delete by itself sends nothing.
  const askDelete = () =>
    confirmAction(
      {
        title: `Delete table ${table.table_number}?`,
        message: 'It leaves the floor for good; bills already made for it stay.',
        confirmLabel: 'Delete',
        cancelLabel: 'Keep',
        destructive: true,
      },
      () => remove.mutate(table.id),
    );
  // The status is printed as it was received. One without a known colour falls back to the normal
  // text colour, so it stays readable.
  return (
    <View style={styles.block}>
      <Row
        title={tableTitle(table)}
        trailing={
          <Text style={[styles.status, { color: tableStatusColor(table.status) ?? color.text }]}>
            {table.status}
          </Text>
        }
      />
      <View style={styles.actions}>
        {step ? (
          <AppButton
            label={`Mark ${step}`}
            kind="ghost"
            small
            loading={setStatus.isPending}
            onPress={() => setStatus.mutate({ tableId: table.id, status: step })}
          />
        ) : null}
        <AppButton label="Delete" kind="danger" small loading={remove.isPending} onPress={askDelete} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.xs, paddingVertical: spacing.xxs },
  status: { ...text.label },
  actions: { flexDirection: 'row', gap: spacing.sm },
});
