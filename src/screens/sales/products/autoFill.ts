import { PRODUCT_UNITS, type ProductSuggestion, type ProductUnit } from '@/api/endpoints/products';

import { figureText, type ProductFormFields } from './productBody';
import { roundHalfUp } from './rounding';

/** A first guess at the cost of a unit: seven tenths of its selling price. */
const COST_SHARE = 0.7;

function nonEmpty(text: string | null): string | null {
  return text === '' ? null : text;
}

function isUnit(code: string | null): code is ProductUnit {
  return code !== null && code in PRODUCT_UNITS;
}

/** The tax the knowledge base knows of an item: each part only where it knows it. */
function withTax(fields: ProductFormFields, suggestion: ProductSuggestion): ProductFormFields {
  const next = { ...fields };
  if (suggestion.gst_rate !== null) next.gstRate = suggestion.gst_rate;
  const hsn = nonEmpty(suggestion.hsn_code);
  if (hsn !== null) next.hsnCode = hsn;
  if (isUnit(suggestion.unit)) next.unit = suggestion.unit;
  return next;
}

/** "Auto-fill by name": prices only when the suggestion knows an MRP, the picture only when it has one. */
export function applyNameSuggestion(
  fields: ProductFormFields,
  suggestion: ProductSuggestion,
): ProductFormFields {
  const next = { ...withTax(fields, suggestion), name: nonEmpty(suggestion.name) ?? fields.name };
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
    ...withTax(fields, suggestion),
    name,
    mrp: figureText(suggestion.mrp),
    salePrice: figureText(suggestion.sale_price ?? suggestion.mrp),
    imageUrl: suggestion.image_url ?? '',
  };
}
