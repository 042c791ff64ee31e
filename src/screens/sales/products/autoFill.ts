import type { ProductSuggestion } from '@/api/endpoints/products';

import { figureText, type ProductFormFields } from './productBody';
import { roundHalfUp } from './rounding';

/** A first guess at the cost of a unit: seven tenths of its selling price. */
const COST_SHARE = 0.7;

function nonEmpty(text: string | null): string | null {
  return text === '' ? null : text;
}

/** "Auto-fill by name": prices only when the suggestion knows an MRP, the picture only when it has one. */
export function applyNameSuggestion(
  fields: ProductFormFields,
  suggestion: ProductSuggestion,
): ProductFormFields {
  const next = { ...fields, name: nonEmpty(suggestion.name) ?? fields.name };
  const { mrp } = suggestion;
  if (mrp !== null && mrp !== 0) {
    const sale = suggestion.sale_price ?? mrp;
    next.mrp = String(mrp);
    next.salePrice = String(sale);
    next.purchasePrice = String(roundHalfUp(sale * COST_SHARE));
  }
  const picture = nonEmpty(suggestion.image_url);
  if (picture !== null) next.imageUrl = picture;
  return next;
}

/**
 * What a scanned code's suggestion fills in, or null when it names no product. It describes the
 * scanned item whole, so a price or picture it lacks clears the one typed before; the cost stays.
 */
export function applyBarcodeSuggestion(
  fields: ProductFormFields,
  suggestion: ProductSuggestion | null,
): ProductFormFields | null {
  const name = nonEmpty(suggestion?.name ?? null);
  if (suggestion === null || name === null) return null;
  return {
    ...fields,
    name,
    mrp: figureText(suggestion.mrp),
    salePrice: figureText(suggestion.sale_price ?? suggestion.mrp),
    imageUrl: suggestion.image_url ?? '',
  };
}
