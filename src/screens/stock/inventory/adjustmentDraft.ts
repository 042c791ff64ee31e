import type { StockAdjustmentInput } from '@/api/endpoints/inventory';

/** What the adjustment form holds while it is typed. */
export interface AdjustmentDraft {
  search: string;
  /** Chosen from the search results; typing in the search lets go of it. */
  product: { id: number; name: string } | null;
  type: string;
  quantity: string;
  reason: string;
}

export const EMPTY_DRAFT: AdjustmentDraft = {
  search: '',
  product: null,
  type: 'ADD',
  quantity: '',
  reason: '',
};

const FORM_TYPES = ['ADD', 'REMOVE'] as const;

const typeOf = (draft: AdjustmentDraft) => draft.type.trim().toUpperCase();

/** The typed quantity as a number, or null when it is no plain decimal number. */
export function quantityOf(text: string): number | null {
  const trimmed = text.trim();
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(trimmed)) return null;
  return Number(trimmed);
}

/** Why "Save adjustment" cannot be pressed yet, or null when it can. */
export function draftProblem(draft: AdjustmentDraft): string | null {
  if (draft.product === null) return 'Choose a product from the search results.';
  if (!FORM_TYPES.some((type) => type === typeOf(draft))) return 'Type ADD or REMOVE.';
  const quantity = quantityOf(draft.quantity);
  if (quantity === null || quantity <= 0) return 'Enter a quantity above 0.';
  return null;
}

/** The body of a draft that has no problem; the type goes in capitals, as the service keeps it. */
export function adjustmentBody(
  draft: AdjustmentDraft & { product: { id: number } },
  today: string,
): StockAdjustmentInput {
  return {
    product_id: draft.product.id,
    adjustment_type: typeOf(draft),
    quantity: quantityOf(draft.quantity),
    reason: draft.reason,
    date: today,
  };
}

/** After a save the product, quantity and reason go; the search and the type stay for the next one. */
export const afterSave = (draft: AdjustmentDraft): AdjustmentDraft => ({
  ...draft,
  product: null,
  quantity: '',
  reason: '',
});
