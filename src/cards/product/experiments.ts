import { getABStatus } from '@/app/config/remote';
import { useConfig } from '@/app/config/ConfigProvider';
import { experimentValue, getScenerio, type ExperimentUser } from '@/app/helpers/helpers';
import { useAuth } from '@/session/AuthProvider';

import type { ExperimentState, Product } from './types';

export interface ProductExperiments {
  showPrice: ExperimentState;
  estimatedPrice: ExperimentState;
  /** The viewer takes part in instant payment; false when the user record carries no such value. */
  instantPayment: boolean;
}

/**
 * The viewer's experiment values the product cards need: each price value the user's own, else
 * the server configuration's default, else the literal; instant payment only from the user.
 */
export function productExperiments(
  user: ExperimentUser | null | undefined,
  getConfig?: (key: string) => unknown,
): ProductExperiments {
  return {
    showPrice: String(experimentValue(user, 'showPrice', getConfig)),
    estimatedPrice: String(experimentValue(user, 'estimatedPrice', getConfig)),
    instantPayment: getScenerio(user, 'instantPayment') === true,
  };
}

/** The values for the signed-in viewer (or the empty user record) and the served configuration. */
export function useProductExperiments(): ProductExperiments {
  const { user } = useAuth();
  const { get } = useConfig();
  return productExperiments(user, get);
}

export interface AddToCartParams {
  source?: string;
  title?: string | null;
  hasNotice: boolean;
  payment_ab?: 'variant' | 'baseline';
}

/** The parameters of the "added to cart" event: where, what, whether it has a notice, the A/B arm. */
export function addToCartParams(
  product: Product,
  source: string | undefined,
  instantPayment: boolean | undefined,
): AddToCartParams {
  return {
    source,
    title: product.title,
    hasNotice: Boolean(product.notice),
    ...getABStatus(instantPayment),
  };
}
