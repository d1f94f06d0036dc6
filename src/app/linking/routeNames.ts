/**
 * The route names of the navigators that built states fill in: the root stack's, the tab stacks'
 * ("Home", "Orders", "Trips", "Inbox"), "Masters" and "Modals". The root navigator registers its
 * merged route tables here; a navigator whose names are not registered gets the names of the
 * routes the state opens in it, and the navigator then reconciles them with its own.
 */
const registered: Record<string, readonly string[]> = {};

export function registerRouteNames(table: Record<string, readonly string[]>): void {
  Object.assign(registered, table);
}

export function routeNamesOf(owner: string, opened: readonly string[]): string[] {
  const names = registered[owner];
  return names?.length ? [...names] : [...new Set(opened)];
}
