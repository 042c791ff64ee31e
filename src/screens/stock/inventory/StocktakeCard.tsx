/*
 * Runs a stocktake: a scanned code is looked up, the product joins the parent's list, and its
 * count is typed in a line below. Saving sends the counts that differ from system stock, then
 * takes the settled entries out of the list. The entries belong to the parent, so every change
 * goes through onChange as a function of the current list.
 */
import { Fragment } from 'react';
import { StyleSheet, Text } from 'react-native';

import { showError, showNotice } from '@/api/alerts';
import { todayString } from '@/api/format';
import { scanFailureText, useCountScan, useSaveCounts } from '@/api/queries/inventory';
import { color, text } from '@/theme';
import { BarcodeScanner } from '@/ui/BarcodeScanner';
import { AppButton, Card, Divider, SectionLabel } from '@/ui/controls';

import { CountLine } from './CountLine';
import {
  differingCounts,
  stocktakeMessage,
  unreadableCounts,
  withScanned,
  type CountEntry,
} from './stocktake';

interface StocktakeCardProps {
  entries: readonly CountEntry[];
  /**
   * Takes an updater, not a finished list, because lookups and saves answer later, when the list
   * may have changed.
   */
  onChange: (update: (entries: readonly CountEntry[]) => readonly CountEntry[]) => void;
  /** After a save that left nothing in the list. */
  onDone: () => void;
}

export function StocktakeCard({ entries, onChange, onDone }: StocktakeCardProps) {
  const lookUp = useCountScan();
  const saveCounts = useSaveCounts();

  const onScan = (code: string) =>
    lookUp.mutate(code, {
      onSuccess: (product) => onChange((current) => withScanned(current, product)),
      onError: (error) => showError(scanFailureText(error, code)),
    });

  const setCount = (id: number, counted: string) =>
    onChange((current) => current.map((entry) => (entry.id === id ? { ...entry, counted } : entry)));

  const save = () => {
    const counts = differingCounts(entries);
    // An empty result has two causes, so the message depends on whether some typed count is
    // unreadable. When at least one count does differ, the save goes ahead and unreadable ones
    // wait in the list.
    if (counts.length === 0) {
      showError(
        unreadableCounts(entries).length > 0
          ? 'Some counts are not numbers. Correct them and save again.'
          : 'No counts differ from system stock',
      );
      return;
    }
    saveCounts.mutate(
      { counts, date: todayString() },
      {
        onSuccess: ({ saved, failedIds }) => {
          // Counts the service did not take, and counts that are no number, stay for another try.
          // Products scanned while the counts were being saved stay as well.
          const unsettled = new Set([...failedIds, ...unreadableCounts(entries).map((entry) => entry.id)]);
          // Built from the entries as they were when save was pressed. With 7 against 10, 5
          // against 5 and "x" against 2, and the first one refused, only the second is settled and
          // leaves.
          const settled = new Set(
            entries.filter((entry) => !unsettled.has(entry.id)).map((entry) => entry.id),
          );
          onChange((current) => current.filter((entry) => !settled.has(entry.id)));
          if (unsettled.size === 0) onDone();
          showNotice(stocktakeMessage(saved, failedIds.length), 'Stocktake');
        },
      },
    );
  };

  return (
    <Card>
      <SectionLabel>Stocktake — scan each item and enter the counted quantity</SectionLabel>
      <BarcodeScanner buttonLabel="Scan item to count" onScan={onScan} />
      {entries.length === 0 ? (
        <Text style={styles.empty}>Scan a product barcode to start counting.</Text>
      ) : (
        <>
          {entries.map((entry, index) => (
            <Fragment key={entry.id}>
              {index > 0 ? <Divider /> : null}
              <CountLine entry={entry} onCount={(counted) => setCount(entry.id, counted)} />
            </Fragment>
          ))}
          <AppButton label="Save counts" onPress={save} loading={saveCounts.isPending} />
        </>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  empty: { ...text.callout, color: color.textMuted },
});
