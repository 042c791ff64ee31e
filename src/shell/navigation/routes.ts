import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Customer } from '@/api/endpoints/customers';
import type { Invoice } from '@/api/endpoints/invoices';
import type { Product } from '@/api/endpoints/products';
import type { Vendor } from '@/api/endpoints/vendors';

import { moduleTitle } from './moduleTitle';
import { comingSoon, type ScreenLoader } from './PlaceholderScreen';

export type TabParamList = {
  Home: undefined;
  /** A list filter to open on, such as OVERDUE from Home's overdue count. */
  Invoices: { status?: string } | undefined;
  Products: undefined;
  Customers: undefined;
  Orders: undefined;
  Tables: undefined;
  KitchenDisplay: undefined;
  Rooms: undefined;
  Patients: undefined;
  ClinicOPD: undefined;
  JobCards: undefined;
  Memberships: undefined;
  Payments: undefined;
  Inventory: undefined;
  More: undefined;
};

export type RootStackParamList = {
  MainTabs: NavigatorScreenParams<TabParamList> | undefined;
  ProductForm: { product?: Product } | undefined;
  CustomerForm: { customer?: Customer } | undefined;
  VendorForm: { vendor?: Vendor } | undefined;
  InvoiceForm: { invoice?: Invoice } | undefined;
  InvoiceDetail: { invoiceId: number };
  EstimateForm: undefined;
  EstimateDetail: { estimateId: number };
  PurchaseOrderForm: undefined;
  PurchaseOrderDetail: { poId: number };
  OrderDetail: { orderId: number };
  Orders: undefined;
  Settings: undefined;
  Reports: undefined;
  ImportProducts: undefined;
  Vendors: undefined;
  Estimates: undefined;
  PurchaseOrders: undefined;
  Expenses: undefined;
  Payments: undefined;
  Inventory: undefined;
  Challans: undefined;
  Rooms: undefined;
  Patients: undefined;
  ClinicOPD: undefined;
  Tables: undefined;
  RestaurantPOS: undefined;
  TableSession: { sessionId: number };
  KitchenDisplay: undefined;
  JobCards: undefined;
  Memberships: undefined;
  BankAccounts: undefined;
  ModuleList: { moduleKey: string };
};

export type TabRouteName = keyof TabParamList;
/** The routes pushed over the tab bar (the tab bar itself is the stack's first screen). */
export type StackRouteName = Exclude<keyof RootStackParamList, 'MainTabs'>;

// Screens take no props and read their parameters with useRoute, so one component serves both as a
// tab and as a stack screen. Loaders are called on first use, so start-up evaluates only the Home tab's.
interface StackRoute<Name extends StackRouteName> {
  title: string | ((params: RootStackParamList[Name]) => string);
  getComponent: ScreenLoader;
}

/* eslint-disable @typescript-eslint/no-require-imports -- a require inside the loader is what defers
   evaluating a screen module until its route is first shown. */
const loadDashboard: ScreenLoader = () =>
  (
    require('@/screens/sales/dashboard/DashboardScreen') as typeof import('@/screens/sales/dashboard/DashboardScreen')
  ).DashboardScreen;
const loadProducts: ScreenLoader = () =>
  (
    require('@/screens/sales/products/ProductsScreen') as typeof import('@/screens/sales/products/ProductsScreen')
  ).ProductsScreen;
const loadProductForm: ScreenLoader = () =>
  (
    require('@/screens/sales/products/ProductFormScreen') as typeof import('@/screens/sales/products/ProductFormScreen')
  ).ProductFormScreen;
const loadImportProducts: ScreenLoader = () =>
  (
    require('@/screens/sales/productImport/ImportProductsScreen') as typeof import('@/screens/sales/productImport/ImportProductsScreen')
  ).ImportProductsScreen;
const loadInvoices: ScreenLoader = () =>
  (
    require('@/screens/sales/invoices/InvoicesScreen') as typeof import('@/screens/sales/invoices/InvoicesScreen')
  ).InvoicesScreen;
const loadInvoiceDetail: ScreenLoader = () =>
  (
    require('@/screens/sales/invoices/InvoiceDetailScreen') as typeof import('@/screens/sales/invoices/InvoiceDetailScreen')
  ).InvoiceDetailScreen;
const loadRooms: ScreenLoader = () =>
  (require('@/screens/hotel/rooms/RoomsScreen') as typeof import('@/screens/hotel/rooms/RoomsScreen'))
    .RoomsScreen;
const loadCustomers: ScreenLoader = () =>
  (
    require('@/screens/sales/customers/CustomersScreen') as typeof import('@/screens/sales/customers/CustomersScreen')
  ).CustomersScreen;
const loadCustomerForm: ScreenLoader = () =>
  (
    require('@/screens/sales/customers/CustomerFormScreen') as typeof import('@/screens/sales/customers/CustomerFormScreen')
  ).CustomerFormScreen;
const loadInvoiceForm: ScreenLoader = () =>
  (
    require('@/screens/sales/billing/InvoiceFormScreen') as typeof import('@/screens/sales/billing/InvoiceFormScreen')
  ).InvoiceFormScreen;
const loadOrders: ScreenLoader = () =>
  (
    require('@/screens/commerce/orders/OrdersScreen') as typeof import('@/screens/commerce/orders/OrdersScreen')
  ).OrdersScreen;
const loadOrderDetail: ScreenLoader = () =>
  (
    require('@/screens/commerce/orders/OrderDetailScreen') as typeof import('@/screens/commerce/orders/OrderDetailScreen')
  ).OrderDetailScreen;
const loadMore: ScreenLoader = () =>
  (require('@/screens/admin/more/MoreScreen') as typeof import('@/screens/admin/more/MoreScreen')).MoreScreen;
const loadSettings: ScreenLoader = () =>
  (
    require('@/screens/admin/settings/SettingsScreen') as typeof import('@/screens/admin/settings/SettingsScreen')
  ).SettingsScreen;
const loadPatients: ScreenLoader = () =>
  (
    require('@/screens/clinic/patients/PatientsScreen') as typeof import('@/screens/clinic/patients/PatientsScreen')
  ).PatientsScreen;
const loadClinicOpd: ScreenLoader = () =>
  (require('@/screens/clinic/opd/ClinicOPDScreen') as typeof import('@/screens/clinic/opd/ClinicOPDScreen'))
    .ClinicOPDScreen;
const loadJobCards: ScreenLoader = () =>
  (
    require('@/screens/trades/jobCards/JobCardsScreen') as typeof import('@/screens/trades/jobCards/JobCardsScreen')
  ).JobCardsScreen;
const loadMemberships: ScreenLoader = () =>
  (
    require('@/screens/trades/memberships/MembershipsScreen') as typeof import('@/screens/trades/memberships/MembershipsScreen')
  ).MembershipsScreen;
const loadPayments: ScreenLoader = () =>
  (
    require('@/screens/money/payments/PaymentsScreen') as typeof import('@/screens/money/payments/PaymentsScreen')
  ).PaymentsScreen;
const loadExpenses: ScreenLoader = () =>
  (
    require('@/screens/money/expenses/ExpensesScreen') as typeof import('@/screens/money/expenses/ExpensesScreen')
  ).ExpensesScreen;
const loadInventory: ScreenLoader = () =>
  (
    require('@/screens/stock/inventory/InventoryScreen') as typeof import('@/screens/stock/inventory/InventoryScreen')
  ).InventoryScreen;
const loadTables: ScreenLoader = () =>
  (
    require('@/screens/restaurant/tables/TablesScreen') as typeof import('@/screens/restaurant/tables/TablesScreen')
  ).TablesScreen;
const loadRestaurantPos: ScreenLoader = () =>
  (
    require('@/screens/restaurant/floor/RestaurantPOSScreen') as typeof import('@/screens/restaurant/floor/RestaurantPOSScreen')
  ).RestaurantPOSScreen;
const loadTableSession: ScreenLoader = () =>
  (
    require('@/screens/restaurant/session/TableSessionScreen') as typeof import('@/screens/restaurant/session/TableSessionScreen')
  ).TableSessionScreen;
const loadKitchenDisplay: ScreenLoader = () =>
  (
    require('@/screens/restaurant/kitchen/KitchenDisplayScreen') as typeof import('@/screens/restaurant/kitchen/KitchenDisplayScreen')
  ).KitchenDisplayScreen;
const loadVendors: ScreenLoader = () =>
  (
    require('@/screens/purchasing/vendors/VendorsScreen') as typeof import('@/screens/purchasing/vendors/VendorsScreen')
  ).VendorsScreen;
const loadVendorForm: ScreenLoader = () =>
  (
    require('@/screens/purchasing/vendors/VendorFormScreen') as typeof import('@/screens/purchasing/vendors/VendorFormScreen')
  ).VendorFormScreen;
const loadBankAccounts: ScreenLoader = () =>
  (
    require('@/screens/money/bankAccounts/BankAccountsScreen') as typeof import('@/screens/money/bankAccounts/BankAccountsScreen')
  ).BankAccountsScreen;
const loadPurchaseOrders: ScreenLoader = () =>
  (
    require('@/screens/purchasing/purchaseOrders/PurchaseOrdersScreen') as typeof import('@/screens/purchasing/purchaseOrders/PurchaseOrdersScreen')
  ).PurchaseOrdersScreen;
const loadPurchaseOrderForm: ScreenLoader = () =>
  (
    require('@/screens/purchasing/purchaseOrders/PurchaseOrderFormScreen') as typeof import('@/screens/purchasing/purchaseOrders/PurchaseOrderFormScreen')
  ).PurchaseOrderFormScreen;
const loadPurchaseOrderDetail: ScreenLoader = () =>
  (
    require('@/screens/purchasing/purchaseOrders/PurchaseOrderDetailScreen') as typeof import('@/screens/purchasing/purchaseOrders/PurchaseOrderDetailScreen')
  ).PurchaseOrderDetailScreen;
const loadChallans: ScreenLoader = () =>
  (
    require('@/screens/purchasing/challans/ChallansScreen') as typeof import('@/screens/purchasing/challans/ChallansScreen')
  ).ChallansScreen;
const loadEstimates: ScreenLoader = () =>
  (
    require('@/screens/purchasing/estimates/EstimatesScreen') as typeof import('@/screens/purchasing/estimates/EstimatesScreen')
  ).EstimatesScreen;
const loadEstimateForm: ScreenLoader = () =>
  (
    require('@/screens/purchasing/estimates/EstimateFormScreen') as typeof import('@/screens/purchasing/estimates/EstimateFormScreen')
  ).EstimateFormScreen;
const loadEstimateDetail: ScreenLoader = () =>
  (
    require('@/screens/purchasing/estimates/EstimateDetailScreen') as typeof import('@/screens/purchasing/estimates/EstimateDetailScreen')
  ).EstimateDetailScreen;
/* eslint-enable @typescript-eslint/no-require-imports */

function notYetBuilt(title: string): { title: string; getComponent: ScreenLoader } {
  return { title, getComponent: comingSoon(title) };
}

export const stackRoutes: { [Name in StackRouteName]: StackRoute<Name> } = {
  ProductForm: { title: 'Product', getComponent: loadProductForm },
  CustomerForm: { title: 'Customer', getComponent: loadCustomerForm },
  VendorForm: { title: 'Vendor', getComponent: loadVendorForm },
  InvoiceForm: { title: 'Invoice', getComponent: loadInvoiceForm },
  InvoiceDetail: { title: 'Invoice', getComponent: loadInvoiceDetail },
  EstimateForm: { title: 'Estimate', getComponent: loadEstimateForm },
  EstimateDetail: { title: 'Estimate', getComponent: loadEstimateDetail },
  PurchaseOrderForm: { title: 'Purchase Order', getComponent: loadPurchaseOrderForm },
  PurchaseOrderDetail: { title: 'Purchase Order', getComponent: loadPurchaseOrderDetail },
  OrderDetail: { title: 'Order', getComponent: loadOrderDetail },
  Orders: { title: 'Orders', getComponent: loadOrders },
  Settings: { title: 'Settings', getComponent: loadSettings },
  Reports: notYetBuilt('Reports'),
  ImportProducts: { title: 'Import Products', getComponent: loadImportProducts },
  Vendors: { title: 'Vendors', getComponent: loadVendors },
  Estimates: { title: 'Estimates', getComponent: loadEstimates },
  PurchaseOrders: { title: 'Purchase Orders', getComponent: loadPurchaseOrders },
  Expenses: { title: 'Expenses', getComponent: loadExpenses },
  Payments: { title: 'Payments', getComponent: loadPayments },
  Inventory: { title: 'Inventory', getComponent: loadInventory },
  Challans: { title: 'Delivery Challans', getComponent: loadChallans },
  Rooms: { title: 'Hotel Rooms', getComponent: loadRooms },
  Patients: { title: 'Patients', getComponent: loadPatients },
  ClinicOPD: { title: 'OPD Queue', getComponent: loadClinicOpd },
  Tables: { title: 'Tables', getComponent: loadTables },
  RestaurantPOS: { title: 'Restaurant', getComponent: loadRestaurantPos },
  TableSession: { title: 'Order', getComponent: loadTableSession },
  KitchenDisplay: { title: 'Kitchen Display', getComponent: loadKitchenDisplay },
  JobCards: { title: 'Job Cards', getComponent: loadJobCards },
  Memberships: { title: 'Memberships', getComponent: loadMemberships },
  BankAccounts: { title: 'Bank Accounts', getComponent: loadBankAccounts },
  ModuleList: { title: ({ moduleKey }) => moduleTitle(moduleKey), getComponent: comingSoon('Module') },
};

export const STACK_ROUTE_NAMES = Object.keys(stackRoutes) as StackRouteName[];

export function stackTitle<Name extends StackRouteName>(
  name: Name,
  params: RootStackParamList[Name],
): string {
  const { title } = stackRoutes[name];
  return typeof title === 'function' ? title(params) : title;
}

/** Tab screens; a route that is also a stack route shows the same screen in both places. */
export const tabScreens: { [Name in TabRouteName]: ScreenLoader } = {
  Home: loadDashboard,
  Invoices: loadInvoices,
  Products: loadProducts,
  Customers: loadCustomers,
  Orders: stackRoutes.Orders.getComponent,
  Tables: stackRoutes.Tables.getComponent,
  KitchenDisplay: stackRoutes.KitchenDisplay.getComponent,
  Rooms: stackRoutes.Rooms.getComponent,
  Patients: stackRoutes.Patients.getComponent,
  ClinicOPD: stackRoutes.ClinicOPD.getComponent,
  JobCards: stackRoutes.JobCards.getComponent,
  Memberships: stackRoutes.Memberships.getComponent,
  Payments: stackRoutes.Payments.getComponent,
  Inventory: stackRoutes.Inventory.getComponent,
  More: loadMore,
};

declare global {
  // Types useNavigation() and navigation.navigate() in every screen with this route table.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
