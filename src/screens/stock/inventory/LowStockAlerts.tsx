import { useLowStock } from '@/api/queries/inventory';
import { QueryListCard } from '@/screens/shared/QueryListCard';
import { useRefetchOnFocus } from '@/screens/shared/useRefetchOnFocus';
import { Row, SectionLabel } from '@/ui/controls';

/** Shown while some product is low, and when the list could not be loaded: that is no all-clear. */
export function LowStockAlerts() {
  const lowStock = useLowStock();
  // Sales take stock away while the tab waits in the background.
  useRefetchOnFocus(lowStock);
  const entries = lowStock.data ?? [];
  if (lowStock.data !== undefined && entries.length === 0) return null;
  return (
    <>
      <SectionLabel>Low stock alerts</SectionLabel>
      <QueryListCard
        query={lowStock}
        what="low stock"
        items={entries}
        keyOf={(entry) => entry.id}
        renderItem={(entry) => (
          <Row
            title={entry.name}
            meta={`Current stock: ${entry.current_stock} · Threshold: ${entry.low_stock_threshold}`}
          />
        )}
        empty={null}
      />
    </>
  );
}
