/*
 * Keeps the stock screen's two toggled cards and the lists beneath them in step. The adjustment
 * draft and the stocktake counts are held as state here and passed down with their setters, so
 * each card edits what its parent owns. A card closes through its own button above or when it
 * calls back after a save. The two queries are read here as well as in the lists, to drive
 * pull-to-refresh.
 */
import { useState } from 'react';

import { useLowStock, useRecentAdjustments } from '@/api/queries/inventory';
import { WaitingChanges } from '@/screens/shared/WaitingChanges';
import { AppButton, Card, Screen } from '@/ui/controls';

import { EMPTY_DRAFT, type AdjustmentDraft } from './adjustmentDraft';
import { AdjustmentForm } from './AdjustmentForm';
import { LowStockAlerts } from './LowStockAlerts';
import { RecentAdjustments } from './RecentAdjustments';
import type { CountEntry } from './stocktake';
import { StocktakeCard } from './StocktakeCard';

export function InventoryScreen() {
  const [formOpen, setFormOpen] = useState(false);
  const [stocktakeOpen, setStocktakeOpen] = useState(false);
  // Both live here, so closing a card and opening it again shows what was typed and scanned.
  const [draft, setDraft] = useState<AdjustmentDraft>(EMPTY_DRAFT);
  // StocktakeCard sends updater functions through setCounts, so each change builds on the latest
  // list.
  const [counts, setCounts] = useState<readonly CountEntry[]>([]);
  const adjustments = useRecentAdjustments();
  const lowStock = useLowStock();

  // Both refetches start at once, and the spinner stays while either is running.
  const refresh = () => {
    void adjustments.refetch();
    void lowStock.refetch();
  };

  return (
    <Screen
      title="Inventory"
      subtitle="Manage stock levels and adjustments."
      refreshing={adjustments.isRefetching || lowStock.isRefetching}
      onRefresh={refresh}
    >
      <Card>
        <AppButton
          label={formOpen ? 'Cancel' : 'New adjustment'}
          onPress={() => setFormOpen((open) => !open)}
        />
        <AppButton
          label={stocktakeOpen ? 'Close stocktake' : 'Stocktake (scan & count)'}
          kind="ghost"
          onPress={() => setStocktakeOpen((open) => !open)}
        />
      </Card>
      <WaitingChanges />
      {stocktakeOpen ? (
        <StocktakeCard entries={counts} onChange={setCounts} onDone={() => setStocktakeOpen(false)} />
      ) : null}
      {formOpen ? (
        <AdjustmentForm draft={draft} onChange={setDraft} onSaved={() => setFormOpen(false)} />
      ) : null}
      <LowStockAlerts />
      <RecentAdjustments />
    </Screen>
  );
}
