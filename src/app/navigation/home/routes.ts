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
    { name: 'Support', component: support.Support },
    { name: 'Support.List', component: support.SupportList },
    lazyEntry('Transaction.Detail', () => import('@/wallet/screens/TransactionDetail')),
    { name: 'Support.Search', component: support.Results },
    { name: 'Report.Detail', component: support.ReportDetail },
    { name: 'Refund.Detail', component: support.RefundDetail },
  ],
  screens: [
    lazyEntry('Discover', discover.loadDiscover, { prefetch: discover.prefetchDiscover }),
    { name: 'Me', component: account.Me },
    { name: 'About', component: account.About },
    { name: 'Account', component: account.Account },
    lazyEntry('Account.BlockedUsers', () => import('@/account/blocked/BlockedUsers'), { auth: true }),
    { name: 'Account.RouteSubscriptions', component: account.RouteSubscriptions },
    lazyEntry('Account.Verify', () => import('@/account/verify/Verify')),
    lazyEntry('Wallet', () => import('@/wallet/screens/Wallet')),
    lazyEntry('Transactions', () => import('@/wallet/screens/Transactions')),
    lazyEntry('PaymentMethods', () => import('@/wallet/screens/PaymentMethods')),
    { name: 'Reports', component: support.Reports },
    { name: 'Refunds', component: support.Refunds },
    { name: 'Products.List', component: discover.ProductList },
    { name: 'Article.List', component: discover.ArticleList },
    { name: 'Wishlist.List', component: discover.WishlistList },
    { name: 'EnterInvitation', component: account.EnterInvitation },
    { name: 'ShareInvitation', component: account.ShareInvitation },
    { name: 'Invitation.List', component: account.InvitationList },
    lazyEntry('ActivityCenter', () => import('@/account/activity/ActivityCenter'), { auth: true }),
  ],
};

/** The Home tab's stack. */
export const Home = createViewStack(routes);
