// Wire records as the service sends them. Fields a screen does not read may be present and are
// ignored; money may arrive as a number or numeric text (convert with toNumber before arithmetic).

export type Money = number | string;

export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

export interface SessionUser {
  id?: number;
  name?: string | null;
  email?: string | null;
  phone?: string | null;
  [field: string]: unknown;
}

export interface CompanySummary {
  id: number;
  name?: string;
  [field: string]: unknown;
}

export interface BusinessFeatures {
  business_type?: string | null;
  features?: Record<string, boolean> | null;
}

export interface BusinessTypeEntry {
  code: string;
  name: string;
  [field: string]: unknown;
}

export interface Paged<T> {
  items: T[];
  page?: number;
  total_pages?: number;
}

// A type alias, not an interface, so that it passes as a plain object of query values.
export type PageParams = {
  page?: number;
  page_size?: number;
};

export interface VersionAnswer {
  force_update?: boolean;
  android_download_url?: string | null;
  [field: string]: unknown;
}

/** A file to upload: the platform's own file object (web), or a local file address (phone). */
export type FileDescriptor = Blob | { uri: string; name?: string | null; type?: string | null };

/** A decimal that may arrive as a JSON number or as numeric text (stock, quantities). */
export type Decimal = number | string;

/** A record the app passes through or shows generically, without reading named fields. */
export interface LooseRecord {
  [field: string]: unknown;
}

/** A list the service may answer as a plain array or as a page. */
export type ListAnswer<T> = T[] | Paged<T>;

// ---- Accounts ----

export interface LoginCredentials {
  email: string;
  password: string;
}

export interface Registration {
  name: string;
  email: string;
  phone: string;
  company_name: string;
  password: string;
  business_type: string;
  country: string;
  website_url: string;
}

export type SubdomainAvailability = LooseRecord;

// ---- Business profile and dashboards ----

export interface BusinessStatus {
  is_open?: boolean | null;
}

export interface ChartPoint {
  date: string;
  amount: Money;
}

export interface InvoiceSummary {
  id: number;
  invoice_number: string;
  grand_total: Money;
  billing_name?: string | null;
  invoice_date: string;
  payment_status?: string | null;
}

export interface Dashboard {
  total_sales?: Money;
  net_profit?: Money;
  total_receivable?: Money;
  total_expenses?: Money;
  invoice_count?: number;
  unpaid_invoice_count?: number;
  overdue_invoice_count?: number;
  unpaid_amount?: Money;
  low_stock_count?: number;
  customer_count?: number;
  product_count?: number;
  sales_chart_data?: ChartPoint[];
  recent_invoices?: InvoiceSummary[];
}

export interface DashboardTile {
  label: string;
  value: string | number;
  tone?: string;
}

export interface VerticalDashboard {
  title?: string | null;
  tiles?: DashboardTile[];
}

export interface OpdQueue {
  is_open?: boolean;
  now_serving?: number | string | null;
  waiting?: number;
  completed?: number;
  total_today?: number;
  doctor_name?: string | null;
}

// ---- Reports ----

export interface ProfitLoss {
  total_revenue?: Money;
  cost_of_goods_sold?: Money;
  gross_profit?: Money;
  total_expenses?: Money;
  net_profit?: Money;
}

export interface Sale {
  date: string;
  grand_total: Money;
  status?: string | null;
}

export interface PaymentsByMode {
  mode: string;
  amount: Money;
  count: number;
}

export interface DayEnd {
  sales_total?: Money;
  invoice_count?: number;
  payments_total?: Money;
  payments_by_mode?: PaymentsByMode[];
  expense_total?: Money;
  expense_count?: number;
  cash_in_drawer?: Money;
}

// ---- Products and catalogue ----

export interface Product {
  id: number;
  name: string;
  sku?: string | null;
  type?: string | null;
  category_id?: number | null;
  description?: string | null;
  sale_price?: Money | null;
  purchase_price?: Money | null;
  mrp?: Money | null;
  opening_stock?: Decimal | null;
  current_stock?: Decimal | null;
  low_stock_threshold?: Decimal | null;
  barcode?: string | null;
  image_url?: string | null;
  show_in_store?: boolean | null;
}

/** The body of a product create or update. */
export interface ProductInput {
  name: string;
  sku: string;
  type: string;
  category_id?: number;
  description: string;
  sale_price: number;
  purchase_price: number;
  mrp: number;
  opening_stock: number;
  low_stock_threshold: number;
  barcode: string;
  image_url?: string;
}

export type ProductSort = 'name' | 'name_desc' | 'price' | 'price_desc' | 'low_stock' | 'newest';

export type ProductListParams = {
  search?: string | null;
  page?: number;
  page_size?: number;
  sort?: ProductSort | null;
  category_id?: number | null;
};

export interface ProductCategory {
  id: number;
  name: string;
}

export type ProductLookupParams = { barcode?: string | null; name?: string | null };

export interface ProductSuggestion {
  name?: string | null;
  mrp?: Money | null;
  sale_price?: Money | null;
  image_url?: string | null;
}

export interface ProductLookup {
  results?: ProductSuggestion[];
}

export type ProductImageParams = { name?: string | null; barcode?: string | null };

export interface UploadedImage {
  image_url: string;
}

/** A catalogue item is sent back on import exactly as received, so unknown fields travel with it. */
export interface CatalogItem {
  name: string;
  brand?: string | null;
  category?: string | null;
  mrp?: Money | null;
  [field: string]: unknown;
}

export type CatalogParams = {
  q?: string | null;
  store_type?: string | null;
  category?: string | null;
  page?: number;
  page_size?: number;
};

// ---- Customers ----

export type CustomerType = 'B2C' | 'B2B';

export interface Customer {
  id: number;
  name: string;
  phone?: string | null;
  email?: string | null;
  customer_type?: CustomerType | string | null;
  gstin?: string | null;
  pan?: string | null;
  billing_address?: string | null;
  shipping_address?: string | null;
  city?: string | null;
  state?: string | null;
  pincode?: string | null;
  credit_limit?: Money | null;
  opening_balance?: Money | null;
  current_balance?: Money | null;
  notes?: string | null;
}

export interface CustomerInput {
  name: string;
  phone: string;
  email: string;
  customer_type: CustomerType;
  gstin: string;
  pan: string;
  billing_address: string;
  shipping_address: string;
  city: string;
  state: string;
  pincode: string;
  credit_limit: number;
  opening_balance: number;
  notes: string;
}

export type SearchPageParams = { search?: string | null; page?: number; page_size?: number };

// ---- Invoices and payments ----

export type SupplyType = 'INTRA_STATE' | 'INTER_STATE';

export interface InvoiceLine {
  id?: number;
  product_id?: number | null;
  description?: string | null;
  quantity: Decimal;
  rate: Money;
  discount_percent?: Decimal | null;
  total?: Money;
}

export interface Invoice {
  id: number;
  invoice_number: string;
  invoice_type?: string;
  invoice_date: string;
  due_date?: string | null;
  customer_id?: number | null;
  billing_name?: string | null;
  billing_address?: string | null;
  billing_gstin?: string | null;
  shipping_address?: string | null;
  place_of_supply?: string | null;
  supply_type?: SupplyType | string;
  discount_percent?: Decimal | null;
  notes?: string | null;
  terms_and_conditions?: string | null;
  items?: InvoiceLine[];
  grand_total: Money;
  amount_paid?: Money | null;
  balance_due?: Money | null;
  status?: string;
  payment_status?: string;
}

export interface InvoiceLineInput {
  product_id?: number;
  description: string;
  quantity: number;
  rate: number;
  discount_percent: number;
}

/** The body of an invoice create or update; totals and taxes are the service's. */
export interface InvoiceInput {
  invoice_type: string;
  invoice_date: string;
  due_date?: string;
  customer_id?: number;
  place_of_supply?: string;
  supply_type: SupplyType;
  billing_name?: string;
  billing_address?: string;
  billing_gstin?: string;
  shipping_address?: string;
  discount_percent: number;
  notes: string;
  terms_and_conditions: string;
  items: InvoiceLineInput[];
}

export type InvoiceListParams = { page?: number; page_size?: number; status?: string | null };

export type PaymentMode = 'CASH' | 'UPI' | 'CARD' | 'BANK_TRANSFER' | 'CHEQUE';

/** A payment recorded against an invoice. */
export interface PaymentEntry {
  payment_date: string;
  payment_type: 'RECEIVED';
  party_type: 'CUSTOMER';
  party_id: number;
  invoice_id: number;
  amount: number;
  payment_mode: PaymentMode;
  reference_number?: string;
}

export type PaymentKind = 'RECEIVED' | 'MADE';

export interface PaymentListEntry {
  id: number;
  amount: Money;
  payment_mode?: string | null;
  date?: string | null;
  customer_name?: string | null;
  reference?: string | null;
}

/** A payment received or made without a party or invoice. */
export interface PaymentRecordInput {
  amount: number | null;
  date: string;
  payment_mode: string;
  reference: string;
  notes: string;
}

export type PaymentListParams = { type?: PaymentKind | null; page?: number; page_size?: number };

// ---- Storefront orders and shipments ----

export type OrderStatus = 'PENDING' | 'CONFIRMED' | 'PROCESSING' | 'DELIVERED' | 'CANCELLED';

export interface OrderItem {
  id: number;
  product_name: string;
  quantity: Decimal;
  unit_price: Money;
  total: Money;
}

export interface Order {
  id: number;
  order_number: string;
  status: OrderStatus | string;
  payment_status?: string | null;
  total: Money;
  customer_name?: string | null;
  customer_phone?: string | null;
  customer_email?: string | null;
  delivery_address?: string | null;
  created_at: string;
  items?: OrderItem[];
}

export type OrderListParams = { page?: number; page_size?: number; status?: string | null };

export interface Shipment {
  carrier?: string | null;
  status: string;
  awb?: string | null;
  label_url?: string | null;
  tracking_url?: string | null;
}

export interface ShipmentList {
  shipments?: Shipment[];
}

export type CourierId = number | string;

export interface ShippingRate {
  courier_id: CourierId;
  carrier: string;
  rate: Money;
}

export interface ShippingRateList {
  rates?: ShippingRate[];
}

/** The parcel as priced and booked with the courier provider. */
export interface ParcelRequest {
  order_id: number;
  provider: string;
  weight_kg: number;
  length_cm: number;
  breadth_cm: number;
  height_cm: number;
  payment_method: 'prepaid' | 'COD';
  cod_amount: number;
}

export interface ShipmentBooking extends ParcelRequest {
  courier_id: CourierId;
}

// ---- Company and settings ----

export interface Company {
  name?: string | null;
  phone?: string | null;
  email?: string | null;
  gstin?: string | null;
  pan?: string | null;
  address?: string | null;
  city?: string | null;
  state?: string | null;
  logo_url?: string | null;
}

export interface CompanyInput {
  name: string;
  phone: string;
  email: string;
  gstin: string;
  pan: string;
  address: string;
  city: string;
  state: string;
}

export interface UploadedLogo {
  logo_url: string;
}

export interface InvoiceSettings {
  invoice_prefix?: string | null;
  invoice_start_number?: number | null;
  currency?: string | null;
  terms_and_conditions?: string | null;
}

export interface InvoiceSettingsInput {
  invoice_prefix: string;
  invoice_start_number: number;
  currency: string;
  terms_and_conditions: string;
}

export interface RazorpaySettings {
  razorpay_key_id?: string | null;
  razorpay_enabled?: boolean | null;
}

export interface RazorpaySettingsInput {
  razorpay_key_id?: string;
  razorpay_key_secret?: string;
  razorpay_enabled: boolean;
}

// ---- Vendors, estimates, purchase orders ----

export interface Vendor {
  id: number;
  name: string;
  phone?: string | null;
  email?: string | null;
  gstin?: string | null;
  pan?: string | null;
  city?: string | null;
  state?: string | null;
  address?: string | null;
  opening_balance?: Money | null;
  current_balance?: Money | null;
}

export interface VendorInput {
  name: string;
  phone?: string;
  email?: string;
  gstin?: string;
  pan?: string;
  city?: string;
  state?: string;
  address?: string;
  opening_balance?: number | null;
}

/** A free-text line of an estimate or purchase order. */
export interface ItemLine {
  description: string;
  quantity: Decimal;
  rate: Money;
  amount: Money;
}

export interface Estimate {
  id: number;
  estimate_number: string;
  billing_name?: string | null;
  estimate_date: string;
  status: string;
  grand_total: Money;
  items?: ItemLine[];
}

export interface EstimateInput {
  billing_name?: string;
  estimate_date: string;
  items: ItemLine[];
  notes?: string;
}

export interface PurchaseOrder {
  id: number;
  po_number: string;
  vendor_name?: string | null;
  order_date: string;
  status: string;
  grand_total: Money;
  items?: ItemLine[];
}

export interface PurchaseOrderInput {
  order_date: string;
  items: ItemLine[];
  notes?: string;
}

// ---- Expenses, stock, challans, bank accounts ----

export interface Expense {
  id: number;
  date: string;
  amount: Money;
  description?: string | null;
  category_name?: string | null;
}

export interface ExpenseInput {
  date: string;
  amount: number | null;
  description: string;
}

export type ExpenseCategory = LooseRecord;

export type AdjustmentType = 'ADD' | 'REMOVE' | 'MANUAL';

export interface StockAdjustment {
  id: number;
  product_id: number;
  product_name?: string | null;
  adjustment_type: AdjustmentType | string;
  quantity: Decimal;
  reason?: string | null;
  date: string;
}

export interface StockAdjustmentInput {
  product_id: number;
  adjustment_type: string;
  quantity: number | null;
  reason: string;
  date: string;
}

export interface LowStockEntry {
  id: number;
  name: string;
  opening_stock?: Decimal | null;
  current_stock?: Decimal | null;
  low_stock_threshold?: Decimal | null;
}

export type ChallanStatus = 'DRAFT' | 'DISPATCHED' | 'DELIVERED';

export interface DeliveryChallan {
  id: number;
  challan_number: string;
  customer_name?: string | null;
  challan_date: string;
  status: ChallanStatus | string;
  vehicle_number?: string | null;
}

export interface ChallanInput {
  challan_date: string;
  customer_name: string;
  delivery_address: string;
  vehicle_number: string;
  transport_name: string;
  items: LooseRecord[];
}

export interface BankAccount {
  id: number;
  account_name: string;
  bank_name?: string | null;
  account_number?: string | null;
  ifsc_code?: string | null;
  opening_balance?: Money | null;
  current_balance?: Money | null;
}

export interface BankAccountInput {
  account_name: string;
  bank_name?: string;
  account_number?: string;
  ifsc_code?: string;
  opening_balance?: number | null;
}

// ---- Restaurant and kitchen ----

export type TableStatus = 'AVAILABLE' | 'OCCUPIED' | 'RESERVED' | 'CLEANING';

export interface RestaurantTable {
  id: number;
  table_number: string;
  capacity: number;
  section?: string | null;
  status: TableStatus | string;
}

export interface TableInput {
  table_number: string;
  capacity: number;
  section?: string;
}

export interface OpenSessionSummary {
  id: number;
  table_id?: number | null;
  running_total: Money;
  item_count: number;
}

export interface OpenSessionRequest {
  table_id: number;
  order_type: 'DINE_IN';
  covers: number;
}

export type KotStatus = 'PENDING' | 'PREPARING' | 'READY' | 'SERVED';

export interface KotItem {
  id: number;
  quantity: Decimal;
  product_name?: string | null;
  notes?: string | null;
  line_total?: Money;
}

export interface Kot {
  id: number;
  kot_number: string;
  status: KotStatus | string;
  items: KotItem[];
}

export interface TableSession {
  id: number;
  table_number?: string | null;
  session_number: string;
  covers: number;
  item_count: number;
  running_total: Money;
  kots?: Kot[];
}

export interface KotLineInput {
  product_id: number;
  quantity: number;
}

export interface SessionBill {
  total?: Money;
  [field: string]: unknown;
}

export interface KitchenTicketItem extends KotItem {
  status: KotStatus | string;
}

export interface KitchenTicket {
  id: number;
  kot_number: string;
  elapsed_min: number;
  items: KitchenTicketItem[];
}

// ---- Hotel ----

export type RoomStatus = 'AVAILABLE' | 'OCCUPIED' | 'MAINTENANCE' | 'CLEANING';

export interface Room {
  id: number;
  room_number: string;
  room_type: string;
  rate_per_night: Money;
  max_guests: number;
  status: RoomStatus | string;
}

export interface RoomInput {
  room_number: string;
  room_type: string;
  rate_per_night: number | null;
  max_guests: number;
}

export interface Booking {
  id: number;
  room_id: number;
  guest_name: string;
  check_in: string;
  expected_checkout?: string | null;
  advance_paid?: Money | null;
  status: string;
}

export interface BookingInput {
  room_id: number;
  guest_name: string;
  guest_phone?: string;
  check_in: string;
  advance_paid: number;
  rate_per_night: number;
  num_guests: number;
}

// ---- Clinic ----

export interface Patient {
  id: number;
  name: string;
  phone?: string | null;
  gender?: string | null;
}

export interface PatientInput {
  name: string;
  phone: string;
  gender: string;
}

export type AppointmentStatus = 'SCHEDULED' | 'COMPLETED' | 'CANCELLED';

export interface Appointment {
  id: number;
  patient_id: number;
  appointment_date: string;
  appointment_time?: string | null;
  doctor_name?: string | null;
  purpose?: string | null;
  consultation_fee?: Money | null;
  status: AppointmentStatus | string;
}

export interface AppointmentInput {
  patient_id: number | null;
  appointment_date: string;
  appointment_time?: string;
  doctor_name?: string;
  purpose?: string;
  consultation_fee?: number | null;
}

export type AppointmentChanges = Partial<AppointmentInput> & { status?: AppointmentStatus };

export type DocumentType = 'prescription' | 'report' | 'scan' | 'other';

export interface PatientDocument {
  id: number;
  original_name: string;
  doc_type: DocumentType | string;
  created_at: string;
  note?: string | null;
}

export interface DocumentSearchHit {
  id: number;
  filename: string;
  patient_name: string;
  doc_type: DocumentType | string;
  created_at: string;
  snippet: string;
}

// ---- Job cards and memberships ----

export type JobCardStatus = 'OPEN' | 'IN_PROGRESS' | 'WAITING_FOR_PARTS' | 'COMPLETED' | 'DELIVERED';

export interface JobCard {
  id: number;
  job_number: string;
  customer_name: string;
  customer_phone?: string | null;
  device_type?: string | null;
  brand?: string | null;
  model?: string | null;
  problem_description: string;
  estimated_cost?: Money | null;
  status: JobCardStatus | string;
}

export interface JobCardInput {
  customer_name: string;
  customer_phone?: string;
  device_type: string;
  brand?: string;
  model?: string;
  problem_description: string;
  estimated_cost?: number | null;
}

export type JobCardChanges = Partial<JobCard>;

export interface Plan {
  id: number;
  name: string;
  duration_days: number;
  price: Money;
}

export interface PlanInput {
  name: string;
  duration_days: number | null;
  price: number | null;
}

export interface Member {
  id: number;
  member_name: string;
  plan_id: number;
  plan_name?: string | null;
  start_date: string;
  end_date?: string | null;
  status?: string | null;
}

export interface EnrolmentInput {
  plan_id: number | null;
  member_name: string;
  phone?: string;
  start_date: string;
}

// ---- Modules reached only through the generic viewer ----

export type Rental = LooseRecord;
export type RentalItem = LooseRecord;
export type WorkOrder = LooseRecord;
