export type RouteOpening = 'switch-tab' | 'push' | 'none';

/**
 * How a screen's request to open a route by name is served: a tab of the current tab bar wins over
 * the stack route of the same name, so trades that have the tab stay inside the tab bar.
 */
export function chooseRouteOpening(
  name: string,
  currentTabs: readonly string[],
  stackRouteNames: readonly string[],
): RouteOpening {
  if (currentTabs.includes(name)) return 'switch-tab';
  if (stackRouteNames.includes(name)) return 'push';
  return 'none';
}
