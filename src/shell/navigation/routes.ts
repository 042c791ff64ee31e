/*
 * Ties route names to their parameters, header titles and screen loaders, for the tab bar and for
 * the stack pushed over it. The two parameter lists are the source: the route names derive from
 * them, and the mapped types of stackRoutes and tabScreens stop compiling when a route lacks its
 * entry. Loading this module fetches no screen, because each import() sits inside a function that
 * runs on first showing or on a preload. Names found in both lists share one loader, so a screen's
 * code is loaded once wherever it is shown. The last declaration makes the stack list the app-wide
 * type for navigation calls.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Customer } from '@/api/endpoints/customers';
import type { Invoice } from '@/api/endpoints/invoices';
import type { Product } from '@/api/endpoints/products';
import type { Vendor } from '@/api/endpoints/vendors';

import { lazyScreen, once, type ScreenLoader } from './lazyScreen';
import { moduleTitle } from './moduleTitle';

/**
 * Parameters of the routes that can be tabs. This is the full set over all business types;
 * tabBarFor picks five of them for one business. Undefined means the tab takes no parameters.
 */
export type TabParamList = {
  Home: undefined;
  /** A list filter to open on, such as OVERDUE from Home's overdue count. */
  Invoices: { status?: string } | undefined;
  /**
   * Products, Customers, Invoices, Home and More exist only as tabs. When the current tab bar
   * lacks one of them, chooseRouteOpening finds it in neither list and answers 'none', as for
   * Products under FOOD_RESTAURANT.
   */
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

/**
 * Parameters of the root stack. A route whose type includes undefined may be opened bare; one
 * without it, such as OrderDetail, needs its parameters, and stackTitle does not compile without
 * them either.
 */
export type RootStackParamList = {
  /**
   * Tabs are nested in this one screen, so a tab is addressed through it, as in { screen:
   * 'Invoices', params: { status: 'OVERDUE' } }. Undefined leaves the choice of tab to the
   * navigator.
   */
  MainTabs: NavigatorScreenParams<TabParamList> | undefined;
  /**
   * Both the parameters and the record inside them are optional here and in the three forms below,
   * so each screen has to cope with undefined parameters as well as with an object that carries no
   * record.
   */
  ProductForm: { product?: Product } | undefined;
  CustomerForm: { customer?: Customer } | undefined;
  VendorForm: { vendor?: Vendor } | undefined;
  InvoiceForm: { invoice?: Invoice } | undefined;
  /** `recordPayment` opens the payment form at once: the bill was just made with money to take. */
  InvoiceDetail: { invoiceId: number; recordPayment?: boolean };
  EstimateForm: undefined;
  EstimateDetail: { estimateId: number };
  PurchaseOrderForm: undefined;
  PurchaseOrderDetail: { poId: number };
  OrderDetail: { orderId: number };
  /**
   * Listed in TabParamList too, like nine others from Payments to Memberships. The stack entry is
   * what lets a business without that tab still open the screen: Orders is pushed for a null
   * business type and is a tab for DIST_WHOLESALE. Keep the parameter types of both lists alike,
   * since one component serves both places.
   */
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
  /**
   * The key is a plain string, so an unknown one compiles and reaches the screen; moduleTitle then
   * falls back to "Module" for the header.
   */
  ModuleList: { moduleKey: string };
};

/**
 * Derived from the list above, so a new tab has to be given a screen in tabScreens before the code
 * compiles.
 */
export type TabRouteName = keyof TabParamList;
/** The routes pushed over the tab bar (the tab bar itself is the stack's first screen). */
export type StackRouteName = Exclude<keyof RootStackParamList, 'MainTabs'>;

// Screens take no props and read their parameters with useRoute, so one component serves both as a
// tab and as a stack screen. A screen's code is fetched on its first showing, so start-up loads none
// but the Home tab's.
interface StackRoute<Name extends StackRouteName> {
  /**
   * A fixed title, or a function of this route's own parameters. Name links the two, so the
   * function for ModuleList can read moduleKey and one for Orders could not.
   */
  title: string | ((params: RootStackParamList[Name]) => string);
  /**
   * Typed as the plain ScreenLoader, which hides preload. Code that wants to fetch a screen early
   * has to use the loader constant instead, as preloadSignedInApp does.
   */
  getComponent: ScreenLoader;
}

/**
 * Each loader below follows this pattern. The import() stays inside an arrow function, so nothing
 * is fetched here, and its path is a literal the bundler can resolve. The second function picks
 * the named export, because React's lazy expects a default one. Make one loader per screen and
 * share it: a second lazyScreen call for the same module would yield a different component with
 * its own load state.
 */
const loadDashboard = lazyScreen(
  () => import('@/screens/sales/dashboard/DashboardScreen'),
  (module) => module.DashboardScreen,
);
/**
 * With no stack entry to borrow from, tabScreens names this constant directly, as it does for the
 * dashboard, invoices, customers and More.
 */
const loadProducts = lazyScreen(
  () => import('@/screens/sales/products/ProductsScreen'),
  (module) => module.ProductsScreen,
);
const loadProductForm = lazyScreen(
  () => import('@/screens/sales/products/ProductFormScreen'),
  (module) => module.ProductFormScreen,
);
const loadImportProducts = lazyScreen(
  () => import('@/screens/sales/productImport/ImportProductsScreen'),
  (module) => module.ImportProductsScreen,
);
const loadInvoices = lazyScreen(
  () => import('@/screens/sales/invoices/InvoicesScreen'),
  (module) => module.InvoicesScreen,
);
const loadInvoiceDetail = lazyScreen(
  () => import('@/screens/sales/invoices/InvoiceDetailScreen'),
  (module) => module.InvoiceDetailScreen,
);
const loadRooms = lazyScreen(
  () => import('@/screens/hotel/rooms/RoomsScreen'),
  (module) => module.RoomsScreen,
);
const loadCustomers = lazyScreen(
  () => import('@/screens/sales/customers/CustomersScreen'),
  (module) => module.CustomersScreen,
);
const loadCustomerForm = lazyScreen(
  () => import('@/screens/sales/customers/CustomerFormScreen'),
  (module) => module.CustomerFormScreen,
);
const loadInvoiceForm = lazyScreen(
  () => import('@/screens/sales/billing/InvoiceFormScreen'),
  (module) => module.InvoiceFormScreen,
);
/**
 * Reaches the tab bar by way of stackRoutes.Orders, so tab and stack get the same function and
 * hence the same component and the same single load.
 */
const loadOrders = lazyScreen(
  () => import('@/screens/commerce/orders/OrdersScreen'),
  (module) => module.OrdersScreen,
);
const loadOrderDetail = lazyScreen(
  () => import('@/screens/commerce/orders/OrderDetailScreen'),
  (module) => module.OrderDetailScreen,
);
const loadMore = lazyScreen(
  () => import('@/screens/admin/more/MoreScreen'),
  (module) => module.MoreScreen,
);
const loadSettings = lazyScreen(
  () => import('@/screens/admin/settings/SettingsScreen'),
  (module) => module.SettingsScreen,
);
const loadPatients = lazyScreen(
  () => import('@/screens/clinic/patients/PatientsScreen'),
  (module) => module.PatientsScreen,
);
const loadClinicOpd = lazyScreen(
  () => import('@/screens/clinic/opd/ClinicOPDScreen'),
  (module) => module.ClinicOPDScreen,
);
const loadJobCards = lazyScreen(
  () => import('@/screens/trades/jobCards/JobCardsScreen'),
  (module) => module.JobCardsScreen,
);
const loadMemberships = lazyScreen(
  () => import('@/screens/trades/memberships/MembershipsScreen'),
  (module) => module.MembershipsScreen,
);
const loadPayments = lazyScreen(
  () => import('@/screens/money/payments/PaymentsScreen'),
  (module) => module.PaymentsScreen,
);
const loadExpenses = lazyScreen(
  () => import('@/screens/money/expenses/ExpensesScreen'),
  (module) => module.ExpensesScreen,
);
const loadInventory = lazyScreen(
  () => import('@/screens/stock/inventory/InventoryScreen'),
  (module) => module.InventoryScreen,
);
const loadTables = lazyScreen(
  () => import('@/screens/restaurant/tables/TablesScreen'),
  (module) => module.TablesScreen,
);
const loadRestaurantPos = lazyScreen(
  () => import('@/screens/restaurant/floor/RestaurantPOSScreen'),
  (module) => module.RestaurantPOSScreen,
);
const loadTableSession = lazyScreen(
  () => import('@/screens/restaurant/session/TableSessionScreen'),
  (module) => module.TableSessionScreen,
);
const loadKitchenDisplay = lazyScreen(
  () => import('@/screens/restaurant/kitchen/KitchenDisplayScreen'),
  (module) => module.KitchenDisplayScreen,
);
const loadVendors = lazyScreen(
  () => import('@/screens/purchasing/vendors/VendorsScreen'),
  (module) => module.VendorsScreen,
);
const loadVendorForm = lazyScreen(
  () => import('@/screens/purchasing/vendors/VendorFormScreen'),
  (module) => module.VendorFormScreen,
);
const loadBankAccounts = lazyScreen(
  () => import('@/screens/money/bankAccounts/BankAccountsScreen'),
  (module) => module.BankAccountsScreen,
);
const loadPurchaseOrders = lazyScreen(
  () => import('@/screens/purchasing/purchaseOrders/PurchaseOrdersScreen'),
  (module) => module.PurchaseOrdersScreen,
);
const loadPurchaseOrderForm = lazyScreen(
  () => import('@/screens/purchasing/purchaseOrders/PurchaseOrderFormScreen'),
  (module) => module.PurchaseOrderFormScreen,
);
const loadPurchaseOrderDetail = lazyScreen(
  () => import('@/screens/purchasing/purchaseOrders/PurchaseOrderDetailScreen'),
  (module) => module.PurchaseOrderDetailScreen,
);
const loadChallans = lazyScreen(
  () => import('@/screens/purchasing/challans/ChallansScreen'),
  (module) => module.ChallansScreen,
);
const loadEstimates = lazyScreen(
  () => import('@/screens/purchasing/estimates/EstimatesScreen'),
  (module) => module.EstimatesScreen,
);
const loadEstimateForm = lazyScreen(
  () => import('@/screens/purchasing/estimates/EstimateFormScreen'),
  (module) => module.EstimateFormScreen,
);
const loadEstimateDetail = lazyScreen(
  () => import('@/screens/purchasing/estimates/EstimateDetailScreen'),
  (module) => module.EstimateDetailScreen,
);
const loadModuleList = lazyScreen(
  () => import('@/screens/admin/modules/ModuleListScreen'),
  (module) => module.ModuleListScreen,
);
const loadReports = lazyScreen(
  () => import('@/screens/admin/reports/ReportsScreen'),
  (module) => module.ReportsScreen,
);

/** The navigators a signed-in user moves through, fetched apart from the sign-in screen. */
export const loadSignedInStack = once(() => import('./SignedInStack'));

/** Starts fetching what a signed-in user sees first, the navigators and Home, while a sign-in is on its way. */
export function preloadSignedInApp(): void {
  // The two loads start side by side and the caller waits for neither. Swallowing the error only
  // prevents an unhandled rejection: once has already forgotten the failed load, so the next call
  // of loadSignedInStack starts a new one.
  loadSignedInStack().catch(() => undefined);
  // This is the same memoised load the Home screen uses when it renders. If it is still running by
  // then, the screen joins it instead of fetching again; if it failed, the screen's first showing
  // tries afresh.
  loadDashboard.preload().catch(() => undefined);
}

/**
 * The mapped type demands one entry per stack route and checks a title function against that
 * route's parameters. Titles are not unique and cannot serve as identifiers: InvoiceForm and
 * InvoiceDetail are both "Invoice", and OrderDetail and TableSession are both "Order".
 */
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
  Reports: { title: 'Reports', getComponent: loadReports },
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
  ModuleList: { title: ({ moduleKey }) => moduleTitle(moduleKey), getComponent: loadModuleList },
};

/**
 * Object.keys is typed as string[], hence the cast; it holds because the mapped type above admits
 * no other keys in the literal. The names come in the order they are written there. MainTabs is
 * absent, so chooseRouteOpening answers 'none' for it.
 */
export const STACK_ROUTE_NAMES = Object.keys(stackRoutes) as StackRouteName[];

/**
 * Resolves the header text of a route opened with the given parameters. For 'Orders' with
 * undefined it returns "Orders" as stored; for 'ModuleList' with { moduleKey: 'no-such-module' }
 * it calls the title function, which gives "Module". The shared Name parameter keeps a caller from
 * passing one route's parameters with another route's name.
 */
export function stackTitle<Name extends StackRouteName>(
  name: Name,
  params: RootStackParamList[Name],
): string {
  // Looked up by the same Name as params, which is what lets the compiler accept the call on the
  // next line.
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

/**
 * Exists for the type checker alone and adds nothing at run time. Changing RootStackParamList
 * therefore changes which navigate calls compile throughout the app, including in screens that
 * never import this module.
 */
declare global {
  // Types useNavigation() and navigation.navigate() in every screen with this route table.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
