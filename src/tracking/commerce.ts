import { log } from '@/app/log';
import { amplitude } from '@/platform/amplitude';
import { crashLog, crashReports } from '@/platform/crashReports';
import { engagement, type EngagementProduct } from '@/platform/engagement';

import type { TrackingOwner } from './dispatch';
import { isProduction, trackerEnvironment } from './environment';
import type { Loose } from './values';

/**
 * The engagement service's shopping model (cart changes, product pages, purchases) and the identity
 * resets after sign-out and account removal. The shopping calls act only in production; elsewhere
 * they write one info line. A failing shopping call ends its operation quietly.
 */
export type CartChange = 'add' | 'remove' | 'clean';

const env = () => trackerEnvironment().env;

function quietly(operation: () => void): void {
  try {
    operation();
  } catch {
    // The shopping model is best effort: a call that fails ends the operation, nothing more.
  }
}

/** Product record (as product cards and the product page hold it) to the engagement service's product. */
function toProduct(product: Loose): EngagementProduct {
  return engagement.product({
    id: product._id,
    name: product.title,
    taxonomy: product.categories,
    imageUrl: product.images[0].urls.original,
    price: product.price,
    currency: product.currency,
  });
}

export function updateCart(type: CartChange, product: Loose = {}): void {
  if (!isProduction()) {
    log.info('TRACK:UpdateCart', { env: env(), type, payload: { _id: product?._id } });
    return;
  }
  quietly(() => {
    if (type === 'add' && product?._id) engagement.cartAdd(toProduct(product));
    else if (type === 'remove' && product?._id) engagement.cartRemove(product._id);
    else if (type === 'clean') engagement.cartClear();
  });
}

export function productView(product: Loose = {}): void {
  if (!isProduction() || !product?._id) {
    log.info('TRACK:ProductView', { env: env(), payload: { _id: product?._id } });
    return;
  }
  quietly(() => engagement.productPageView(toProduct(product)));
}

/** The decimal text of the current time in milliseconds times the line's factor, cut to a whole. */
const saleId = (factor: number) => String(Math.trunc(Date.now() * factor));

export function itemsPurchased(request: Loose = {}): void {
  if (!isProduction() || !request?._id) {
    log.info('TRACK:itemsPurchased', { env: env(), payload: { _id: request?._id } });
    return;
  }
  quietly(() => {
    const cart: Loose[] = request.cart ?? [];
    const summary = request.summary ?? {};
    if (cart.length === 0) return;
    const imageUrl = cart[0].product.images[0].urls.original;
    const line = (fields: Omit<EngagementProduct, 'imageUrl'>) => engagement.product({ ...fields, imageUrl });
    for (const item of cart) {
      const product = item.product ?? {};
      const categories: string[] = product.categories ?? [];
      engagement.purchase(
        saleId(1.1),
        line({
          id: item._id,
          name: product.title,
          taxonomy: categories.length > 0 ? categories : ['product'],
          price: item.price || product.price,
          currency: item.currency || product.currency,
        }),
      );
    }
    if (summary.fee?.price) {
      engagement.purchase(
        saleId(1.2),
        line({
          id: 'fee',
          name: 'Fee2',
          taxonomy: ['fee'],
          price: summary.fee.price,
          currency: summary.fee.currency,
        }),
      );
    }
    if (summary.reward?.price) {
      engagement.purchase(
        saleId(1.3),
        line({
          id: 'reward',
          name: 'Reward2',
          taxonomy: ['reward'],
          price: summary.reward.price,
          currency: summary.reward.currency,
        }),
      );
    }
  });
}

const isUser = (owner: TrackingOwner) => Boolean(owner?._id) && owner.type !== 'lead';

/**
 * Each reset is tried on its own: one service that fails to forget the user must not leave the
 * others remembering them.
 */
function forget(steps: Array<() => void>): void {
  for (const step of steps) quietly(step);
}

/** After sign-out: the engagement service, product analytics and the crash reports forget the user. */
export function logoutIdentity(owner: TrackingOwner): void {
  if (!isUser(owner)) return;
  if (isProduction()) {
    forget([
      () => engagement.currentUser().logout(),
      () => amplitude.reset(),
      () => crashReports.setUser(null),
    ]);
    return;
  }
  forget([() => amplitude.reset()]);
  log.info('TRACK:LOGOUT', { env: env(), user: owner._id });
}

/**
 * After account removal every destination that was told who the user is forgets them: the
 * engagement service (production only, as it is only identified there), product analytics, the
 * crash reports and the crash log.
 */
export function removeIdentity(owner: TrackingOwner): void {
  if (!isUser(owner)) return;
  const production = isProduction();
  forget([
    ...(production ? [() => engagement.currentUser().logout()] : []),
    () => amplitude.reset(),
    () => crashReports.setUser(null),
    () => crashLog.setUserId(''),
    () => crashLog.setAttribute('email', ''),
  ]);
  if (!production) log.info('TRACK:REMOVEUSER', { env: env(), user: owner._id });
}
