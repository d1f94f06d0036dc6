/** The tabs' code: the root navigator draws it, and the entry fetches it for a stored session. */
export const loadAppTabs = () => import('./AppTabs').then((m) => ({ default: m.AppTabs }));
