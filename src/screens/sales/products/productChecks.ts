import { formatCurrency } from '@/api/format';
import { t, textKey } from '@/i18n';
import { readMoney, readQuantity, figureError, type TypedNumber } from '@/screens/shared/typedNumbers';

import type { ProductFormFields } from './productBody';

/** The form's fields that can be marked as wrong. */
export type CheckedField =
  | 'name'
  | 'salePrice'
  | 'purchasePrice'
  | 'mrp'
  | 'openingStock'
  | 'lowStockThreshold'
  | 'hsnCode'
  | 'gstRate'
  | 'unit';

export type FieldErrors = Partial<Record<CheckedField, string>>;

const LABELS: Record<CheckedField, string> = {
  name: textKey('name'),
  salePrice: textKey('sale price'),
  purchasePrice: textKey('purchase price'),
  mrp: textKey('MRP'),
  openingStock: textKey('opening stock'),
  lowStockThreshold: textKey('low stock alert qty'),
  hsnCode: textKey('HSN code'),
  gstRate: textKey('GST rate'),
  unit: textKey('unit'),
};

// The fields in the order the form shows them, so the button names the first one wrong.
const FORM_ORDER = Object.keys(LABELS) as CheckedField[];

/** The service names a field by its property; the form marks it under its own name. */
const BY_PROPERTY: Record<string, CheckedField> = {
  name: 'name',
  sale_price: 'salePrice',
  purchase_price: 'purchasePrice',
  mrp: 'mrp',
  opening_stock: 'openingStock',
  low_stock_threshold: 'lowStockThreshold',
  hsn_code: 'hsnCode',
  gst_rate: 'gstRate',
  unit: 'unit',
};

export function fieldOfProperty(property: string | null): CheckedField | null {
  return property === null ? null : (BY_PROPERTY[property] ?? null);
}

// HSN codes are read at 4, 6 or 8 digits; other lengths are no level of the list.
const HSN_CODE = /^(\d{4}|\d{6}|\d{8})$/;

// A shop may not charge more than the printed price; 0 or empty is no MRP.
function aboveMrp(sale: TypedNumber, mrp: TypedNumber): string | null {
  if (sale.state !== 'valid' || mrp.state !== 'valid' || mrp.value === 0 || sale.value <= mrp.value) {
    return null;
  }
  return t("Sale price can't be above the MRP of {mrp}", { mrp: formatCurrency(mrp.value) });
}

/** What is wrong with the typed fields, by field, as the user types; an edited product shows no opening stock. */
export function productFieldErrors(fields: ProductFormFields, editing: boolean): FieldErrors {
  const sale = readMoney(fields.salePrice);
  const mrp = readMoney(fields.mrp);
  const hsn = fields.hsnCode.trim();
  const errors: FieldErrors = {
    salePrice: figureError(sale) ?? aboveMrp(sale, mrp) ?? undefined,
    purchasePrice: figureError(readMoney(fields.purchasePrice)) ?? undefined,
    mrp: figureError(mrp) ?? undefined,
    openingStock: editing ? undefined : (figureError(readQuantity(fields.openingStock)) ?? undefined),
    lowStockThreshold: figureError(readQuantity(fields.lowStockThreshold)) ?? undefined,
    hsnCode: hsn !== '' && !HSN_CODE.test(hsn) ? t('HSN code must be 4, 6 or 8 digits') : undefined,
  };
  return Object.fromEntries(Object.entries(errors).filter(([, error]) => error !== undefined));
}

/** Why the save button is off, or null when the product can be saved. */
export function saveBlockedReason(fields: ProductFormFields, errors: FieldErrors): string | null {
  if (fields.name.trim() === '') return t('Enter the product name to save');
  const wrong = FORM_ORDER.find((field) => errors[field] !== undefined);
  return wrong === undefined ? null : t('Check the {field} to save', { field: t(LABELS[wrong]) });
}
