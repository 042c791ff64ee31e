import { toNumber } from '@/api/format';
import type { ProductSuggestion } from '@/api/endpoints/products';
import { type ProductFormFields } from './productBody';
import { roundHalfUp } from './rounding';
import { numberText } from '@/api/wireValues';

/** A first guess at the cost of a unit: seven tenths of its selling price. */
const COST_SHARE = 0.7;

/** The first suggestion of a lookup answer, if it is a record at all. */
export function firstSuggestion(answer: unknown): ProductSuggestion | null {
  const results =
    answer !== null && typeof answer === 'object' ? (answer as { results?: unknown }).results : undefined;
  const first: unknown = Array.isArray(results) ? results[0] : undefined;
  return first !== null && typeof first === 'object' ? (first as ProductSuggestion) : null;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function isAbsent(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** "Auto-fill by name": prices only when the suggestion knows an MRP, the picture only when it has one. */
export function applyNameSuggestion(
  fields: ProductFormFields,
  suggestion: ProductSuggestion,
): ProductFormFields {
  const next = { ...fields, name: nonEmptyText(suggestion.name) ?? fields.name };
  const { mrp } = suggestion;
  if (!isAbsent(mrp) && toNumber(mrp) !== 0) {
    const sale = isAbsent(suggestion.sale_price) ? mrp : suggestion.sale_price;
    next.mrp = numberText(mrp);
    next.salePrice = numberText(sale);
    next.purchasePrice = String(roundHalfUp(toNumber(sale) * COST_SHARE));
  }
  const picture = nonEmptyText(suggestion.image_url);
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
  const name = nonEmptyText(suggestion?.name);
  if (suggestion === null || name === null) return null;
  const sale = isAbsent(suggestion.sale_price) ? suggestion.mrp : suggestion.sale_price;
  return {
    ...fields,
    name,
    mrp: numberText(suggestion.mrp),
    salePrice: numberText(sale),
    imageUrl: nonEmptyText(suggestion.image_url) ?? '',
  };
}
