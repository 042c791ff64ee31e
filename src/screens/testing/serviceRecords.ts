// Records as the local service answers them, for the fake service's ordinary answers: every field
// present, texts empty rather than null, amounts as numbers. They are typed by the service's own
// views, so a fixture cannot drift from what the service sends. A test names only what it is about.
import type { KnowledgeItem } from '../../../server/data/knowledgeBase.ts';
import type { BankAccountView } from '../../../server/domain/bankAccountStore.ts';
import type { companyProfileView } from '../../../server/domain/companyProfile.ts';
import type { CustomerView } from '../../../server/domain/customerStore.ts';
import type { InvoiceLineView, InvoiceView } from '../../../server/domain/invoiceView.ts';
import type { Page } from '../../../server/domain/paging.ts';
import type { PaymentView } from '../../../server/domain/paymentStore.ts';
import type { ProductView } from '../../../server/domain/productStore.ts';
import type { VendorView } from '../../../server/domain/vendorStore.ts';

const CREATED_AT = '2026-01-05T09:30:00.000Z';

export function customerRecord(
  fields: Partial<CustomerView> & Pick<CustomerView, 'id' | 'name'>,
): CustomerView {
  return {
    phone: '',
    email: '',
    customer_type: 'B2C',
    gstin: '',
    pan: '',
    billing_address: '',
    shipping_address: '',
    city: '',
    state: '',
    pincode: '',
    credit_limit: 0,
    opening_balance: 0,
    current_balance: 0,
    notes: '',
    created_at: CREATED_AT,
    ...fields,
  };
}

const PAGE_SIZE = 20;

/** One page of a list; `total` is only what the pages imply, as screens go by `total_pages`. */
export function pageOf<Item>(
  items: Item[],
  { page = 1, totalPages = 1 }: { page?: number; totalPages?: number } = {},
): Page<Item> {
  return {
    items,
    page,
    total_pages: totalPages,
    total: totalPages === 1 ? items.length : totalPages * PAGE_SIZE,
  };
}

/** A bill of nothing, sent and so paid, until the test gives it lines and figures. */
export function invoiceRecord(
  fields: Partial<InvoiceView> & Pick<InvoiceView, 'id' | 'invoice_number'>,
): InvoiceView {
  return {
    invoice_type: 'SALE',
    invoice_date: '2026-01-05',
    due_date: null,
    customer_id: null,
    billing_name: null,
    billing_address: null,
    billing_gstin: null,
    shipping_address: null,
    place_of_supply: null,
    supply_type: 'INTRA_STATE',
    discount_percent: 0,
    subtotal: 0,
    discount_amount: 0,
    taxable_amount: 0,
    cgst_amount: 0,
    sgst_amount: 0,
    igst_amount: 0,
    total_tax: 0,
    round_off: 0,
    grand_total: 0,
    amount_paid: 0,
    balance_due: 0,
    status: 'SENT',
    payment_status: 'PAID',
    notes: '',
    terms_and_conditions: '',
    created_at: CREATED_AT,
    items: [],
    upi_pay_link: null,
    ...fields,
  };
}

export function invoiceLineRecord(
  fields: Partial<InvoiceLineView> & Pick<InvoiceLineView, 'id' | 'description'>,
): InvoiceLineView {
  return {
    product_id: null,
    hsn_code: null,
    quantity: 1,
    unit: 'NOS',
    rate: 0,
    discount_percent: 0,
    gst_rate: 0,
    total: 0,
    taxable_amount: 0,
    cgst_amount: 0,
    sgst_amount: 0,
    igst_amount: 0,
    tax_amount: 0,
    ...fields,
  };
}

export function paymentRecord(
  fields: Partial<PaymentView> & Pick<PaymentView, 'id' | 'amount'>,
): PaymentView {
  return {
    payment_type: 'RECEIVED',
    date: '2026-01-05',
    payment_mode: 'CASH',
    reference: null,
    notes: '',
    customer_id: null,
    customer_name: null,
    party_name: null,
    vendor_id: null,
    bank_account_id: null,
    invoice_id: null,
    invoice_number: null,
    ...fields,
  };
}

/** A product as the service lists it: texts it holds nothing for (SKU, barcode, picture) are null. */
export function productRecord(fields: Partial<ProductView> & Pick<ProductView, 'id' | 'name'>): ProductView {
  return {
    sku: null,
    type: 'FINISHED_GOOD',
    category_id: null,
    description: '',
    sale_price: 0,
    purchase_price: 0,
    mrp: null,
    opening_stock: 0,
    current_stock: 0,
    low_stock_threshold: 5,
    barcode: null,
    image_url: null,
    show_in_store: true,
    gst_rate: 18,
    hsn_code: null,
    unit: 'NOS',
    created_at: CREATED_AT,
    ...fields,
  };
}

/** The catalogue's salt, filled in as a shop keeps a product: the product tests' common record. */
export const SALT = productRecord({
  id: 11,
  name: 'Tata Salt 1 kg',
  sku: 'SALT-1',
  category_id: 2,
  description: 'Iodised',
  sale_price: 28,
  purchase_price: 24,
  mrp: 30,
  opening_stock: 40,
  current_stock: 12,
  low_stock_threshold: 10,
  barcode: '8901058000290',
  image_url: '/uploads/salt.jpg',
});

/** An item of the service's product knowledge: a catalogue entry to import, or a lookup's suggestion. */
export function catalogItemRecord(
  fields: Partial<KnowledgeItem> & Pick<KnowledgeItem, 'name'>,
): KnowledgeItem {
  return {
    brand: '',
    category: '',
    store_type: 'RETAIL_GROCERY',
    mrp: 0,
    sale_price: 0,
    gst_rate: 5,
    hsn_code: '',
    unit: 'PCS',
    barcode: null,
    image_url: '',
    ...fields,
  };
}

type CompanyProfileView = ReturnType<typeof companyProfileView>;

/** The signed-in business's profile, as GET /api/companies/me answers it. */
export function companyProfileRecord(fields: Partial<CompanyProfileView> = {}): CompanyProfileView {
  return {
    id: 1,
    name: 'Sharma Kirana',
    business_type: 'RETAIL_GROCERY',
    phone: null,
    email: null,
    gstin: null,
    pan: null,
    address: null,
    city: null,
    state: null,
    time_zone: 'Asia/Kolkata',
    logo_url: null,
    gst_unregistered: false,
    ...fields,
  };
}

export function vendorRecord(fields: Partial<VendorView> & Pick<VendorView, 'id' | 'name'>): VendorView {
  return {
    phone: '',
    email: '',
    gstin: '',
    pan: '',
    city: '',
    state: '',
    address: '',
    opening_balance: 0,
    current_balance: 0,
    created_at: CREATED_AT,
    ...fields,
  };
}

export function bankAccountRecord(
  fields: Partial<BankAccountView> & Pick<BankAccountView, 'id' | 'account_name'>,
): BankAccountView {
  return {
    bank_name: '',
    account_number: '',
    ifsc_code: '',
    opening_balance: 0,
    current_balance: 0,
    created_at: CREATED_AT,
    ...fields,
  };
}
