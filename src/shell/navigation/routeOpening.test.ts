/*
 * Checks chooseRouteOpening against the real tab bars and the real stack route names rather than
 * made-up lists, so a change to a tab profile or to the route table can also turn a row here red.
 */
import { chooseRouteOpening } from './routeOpening';
import { STACK_ROUTE_NAMES } from './routes';
import { tabBarFor } from './tabProfiles';

/**
 * Home and More come with every tab bar, so they switch tabs even for a null business type, whose
 * middle tabs are Invoices, Products and Customers.
 */
function screens(businessType: string | null): string[] {
  return tabBarFor(businessType).map((tab) => tab.screen);
}

describe('chooseRouteOpening', () => {
  test.each([
    ['Orders', 'DIST_WHOLESALE', 'switch-tab'],
    ['Orders', null, 'push'],
    ['Payments', 'HEALTH_GYM', 'switch-tab'],
    ['Payments', null, 'push'],
    ['KitchenDisplay', 'FOOD_RESTAURANT', 'switch-tab'],
    ['KitchenDisplay', 'HEALTH_CLINIC', 'push'],
    ['Customers', 'FOOD_HOTEL', 'switch-tab'],
    ['Home', 'MANUFACTURING', 'switch-tab'],
    ['More', null, 'switch-tab'],
    ['InvoiceDetail', null, 'push'],
    ['ModuleList', 'FOOD_RESTAURANT', 'push'],
    // A tab route outside the current tab bar that has no stack route of its own.
    ['Invoices', 'DIST_WHOLESALE', 'none'],
    ['Products', 'FOOD_RESTAURANT', 'none'],
    ['MainTabs', null, 'none'],
    ['Nowhere', null, 'none'],
  ])('%s under %s → %s', (name, businessType, opening) => {
    expect(chooseRouteOpening(name, screens(businessType), STACK_ROUTE_NAMES)).toBe(opening);
  });
});
