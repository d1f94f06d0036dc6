import * as account from '@/account/routes';
import * as discover from '@/discover/routes';
import * as support from '@/support/routes';
import * as wallet from '@/wallet/routes';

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
    { name: 'Account.CreateRouteSubscription', component: account.CreateRouteSubscription },
    { name: 'Wallet.SelectPayout', component: wallet.SelectPayout },
    { name: 'Wallet.Withdraw', component: wallet.Withdraw },
    { name: 'Wallet.UnsupportedMethod', component: wallet.UnsupportedMethod },
    {
      name: 'PaymentMethods.Create',
      component: wallet.CreatePaymentMethod,
      initialParams: { message: null },
    },
    lazyEntry('Support', support.loadSupport),
    lazyEntry('Support.List', support.loadSupportList),
    lazyEntry('Transaction.Detail', () => import('@/wallet/screens/TransactionDetail')),
    lazyEntry('Support.Search', support.loadResults),
    { name: 'Report.Detail', component: support.ReportDetail },
    { name: 'Refund.Detail', component: support.RefundDetail },
  ],
  screens: [
    lazyEntry('Discover', discover.loadDiscover, { prefetch: discover.prefetchDiscover }),
    lazyEntry('Me', account.loadMe),
    lazyEntry('About', account.loadAbout),
    lazyEntry('Account', account.loadAccount),
    lazyEntry('Account.BlockedUsers', () => import('@/account/blocked/BlockedUsers'), { auth: true }),
    { name: 'Account.RouteSubscriptions', component: account.RouteSubscriptions },
    lazyEntry('Account.Verify', () => import('@/account/verify/Verify')),
    lazyEntry('Wallet', () => import('@/wallet/screens/Wallet')),
    lazyEntry('Transactions', () => import('@/wallet/screens/Transactions')),
    lazyEntry('PaymentMethods', () => import('@/wallet/screens/PaymentMethods')),
    { name: 'Reports', component: support.Reports },
    { name: 'Refunds', component: support.Refunds },
    lazyEntry('Products.List', () => import('@/discover/lists/ProductList')),
    lazyEntry('Article.List', () => import('@/discover/lists/ArticleList')),
    lazyEntry('Wishlist.List', () => import('@/discover/lists/WishlistList')),
    { name: 'EnterInvitation', component: account.EnterInvitation },
    { name: 'ShareInvitation', component: account.ShareInvitation },
    { name: 'Invitation.List', component: account.InvitationList },
    { name: 'ActivityCenter', component: account.ActivityCenter },
  ],
};

/** The Home tab's stack. */
export const Home = createViewStack(routes);
