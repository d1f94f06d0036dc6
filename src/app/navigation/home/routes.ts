import * as account from '@/account/routes';
import * as discover from '@/discover/routes';
import * as support from '@/support/routes';

import { lazyEntry } from '../lazy';
import { createViewStack } from '../stacks';
import type { RouteTable } from '../types';

/** The Home area: the feed, the account, the wallet and support. Open to everyone. */
export const routes: RouteTable = {
  options: {},
  modals: [
    lazyEntry('Account.Password', () => import('@/account/settings/Password'), { auth: true }),
    lazyEntry('Account.Preferences', () => import('@/account/settings/Preferences'), { auth: true }),
    lazyEntry('Account.Communication', () => import('@/account/settings/Communication'), { auth: true }),
    lazyEntry('Account.EditProfile', () => import('@/account/settings/EditProfile'), { auth: true }),
    lazyEntry('Account.VerifyPhone', () => import('@/account/verify/VerifyPhone')),
    lazyEntry('Account.VerifyMail', () => import('@/account/verify/VerifyMail')),
    lazyEntry('Account.VerifyPhotoId', () => import('@/account/verify/VerifyPhotoId')),
    lazyEntry(
      'Account.CreateRouteSubscription',
      () => import('@/account/subscriptions/CreateRouteSubscription'),
      { auth: true },
    ),
    lazyEntry('Wallet.SelectPayout', () => import('@/wallet/screens/SelectPayout')),
    lazyEntry('Wallet.Withdraw', () => import('@/wallet/screens/Withdraw')),
    lazyEntry('Wallet.UnsupportedMethod', () => import('@/wallet/screens/UnsupportedMethod')),
    lazyEntry('PaymentMethods.Create', () => import('@/wallet/create/CreatePaymentMethod'), {
      initialParams: { message: null },
    }),
    lazyEntry('Support', support.loadSupport),
    lazyEntry('Support.List', support.loadSupportList),
    lazyEntry('Transaction.Detail', () => import('@/wallet/screens/TransactionDetail')),
    lazyEntry('Support.Search', support.loadResults),
    lazyEntry('Report.Detail', () => import('@/support/reports/ReportDetail')),
    lazyEntry('Refund.Detail', () => import('@/support/reports/RefundDetail')),
  ],
  screens: [
    lazyEntry('Discover', discover.loadDiscover, { prefetch: discover.prefetchDiscover }),
    lazyEntry('Me', account.loadMe),
    lazyEntry('About', account.loadAbout),
    lazyEntry('Account', account.loadAccount),
    lazyEntry('Account.BlockedUsers', () => import('@/account/blocked/BlockedUsers'), { auth: true }),
    lazyEntry('Account.RouteSubscriptions', () => import('@/account/subscriptions/RouteSubscriptions'), {
      auth: true,
    }),
    lazyEntry('Account.Verify', () => import('@/account/verify/Verify')),
    lazyEntry('Wallet', () => import('@/wallet/screens/Wallet')),
    lazyEntry('Transactions', () => import('@/wallet/screens/Transactions')),
    lazyEntry('PaymentMethods', () => import('@/wallet/screens/PaymentMethods')),
    lazyEntry('Reports', () => import('@/support/reports/Reports')),
    lazyEntry('Refunds', () => import('@/support/reports/Refunds')),
    lazyEntry('Products.List', () => import('@/discover/lists/ProductList')),
    lazyEntry('Article.List', () => import('@/discover/lists/ArticleList')),
    lazyEntry('Wishlist.List', () => import('@/discover/lists/WishlistList')),
    lazyEntry('EnterInvitation', () => import('@/account/invitations/EnterInvitation'), { auth: true }),
    lazyEntry('ShareInvitation', () => import('@/account/invitations/ShareInvitation'), { auth: true }),
    lazyEntry('Invitation.List', () => import('@/account/invitations/InvitationList'), { auth: true }),
    lazyEntry('ActivityCenter', () => import('@/account/activity/ActivityCenter'), { auth: true }),
  ],
};

/** The Home tab's stack. */
export const Home = createViewStack(routes);
