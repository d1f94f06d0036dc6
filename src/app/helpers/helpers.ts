/**
 * Small shared functions: the host of a shop address, the parameters of order and transaction
 * titles, and the per-user experiment values.
 */

/** The host of an address, its leading "www." removed; null for an empty address. */
export function getHostname(address?: string | null, normalise = false): string | null | undefined {
  if (!address || !address.trim()) return null;
  const pieces = address.split('/');
  if (pieces.length < 3) return undefined;
  let host = pieces[2];
  if (normalise) host = host.trim().toLowerCase();
  return host.startsWith('www.') ? host.slice(4) : host;
}

export interface TitleParams {
  title?: string;
  count?: number;
}

interface CartLine {
  type?: string | null;
  product?: { title?: string | null } | null;
}

/** {title, count} of "ui:order-title": the first product line's title and how many more follow. */
export function resolveOrderTitleProps(order?: { cart?: CartLine[] | null } | null): TitleParams {
  if (!order?.cart) return {};
  const lines = order.cart.filter((line) => line?.type === 'PRODUCT' || Boolean(line?.product));
  if (lines.length === 0) return {};
  return { title: (lines[0].product?.title ?? '').trim(), count: lines.length - 1 };
}

interface TransactionItem {
  name?: string | null;
  type?: string | null;
  product?: unknown;
}

/** {title, count} of "ui:transaction-title" from a transaction's items. */
export function resolveTransactionTitleProps(items?: TransactionItem[] | null): TitleParams {
  if (!items) return {};
  const products = items.filter((item) => item?.type === 'product' || Boolean(item?.product));
  if (products.length === 0) return {};
  return { title: (products[0].name ?? '').trim(), count: products.length - 1 };
}

export interface ExperimentUser {
  _id?: string | null;
  scenerios?: Record<string, unknown> | null;
}

/** The signed-in user's own value of an experiment; null for a user without an id. */
export function getScenerio(user: ExperimentUser | null | undefined, name?: string): unknown {
  if (!user?._id || !name) return null;
  return user.scenerios?.[name];
}

/** The experiments read per user, with the literal each falls back to. */
export const experimentDefaults = {
  showPrice: 'activated',
  estimatedPrice: 'deactivated',
  orderPayList: 'deactivated',
  browserNoResult: 'deactivated',
  discoverViewAB: 'type-4',
} as const;

export type ExperimentName = keyof typeof experimentDefaults;

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * An experiment's value: the user's own, else the server configuration name + "Default", else the
 * literal default.
 */
export function experimentValue(
  user: ExperimentUser | null | undefined,
  name: ExperimentName,
  getConfig?: (key: string) => unknown,
): unknown {
  const own = getScenerio(user, name);
  if (!isEmpty(own)) return own;
  const served = getConfig?.(`${name}Default`);
  if (!isEmpty(served)) return served;
  return experimentDefaults[name];
}

/** A feature counts as on only for the value "activated". */
export function isExperimentOn(
  user: ExperimentUser | null | undefined,
  name: ExperimentName,
  getConfig?: (key: string) => unknown,
): boolean {
  return experimentValue(user, name, getConfig) === 'activated';
}
