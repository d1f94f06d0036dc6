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
    { name: 'Account.Password', component: account.Password },
    { name: 'Account.Preferences', component: account.Preferences },
    { name: 'Account.Communication', component: account.Communication },
    { name: 'Account.EditProfile', component: account.EditProfile },
    { name: 'Account.VerifyPhone', component: account.VerifyPhone },
    { name: 'Account.VerifyMail', component: account.VerifyMail },
    { name: 'Account.VerifyPhotoId', component: account.VerifyPhotoId },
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
    { name: 'Transaction.Detail', component: wallet.TransactionDetail },
    { name: 'Support.Search', component: support.Results },
    { name: 'Report.Detail', component: support.ReportDetail },
    { name: 'Refund.Detail', component: support.RefundDetail },
  ],
  screens: [
    lazyEntry('Discover', discover.loadDiscover, { prefetch: discover.prefetchDiscover }),
    lazyEntry('Me', account.loadMe),
    lazyEntry('About', account.loadAbout),
    lazyEntry('Account', account.loadAccount),
    { name: 'Account.BlockedUsers', component: account.BlockedUsers },
    { name: 'Account.RouteSubscriptions', component: account.RouteSubscriptions },
    { name: 'Account.Verify', component: account.Verify },
    { name: 'Wallet', component: wallet.Wallet },
    { name: 'Transactions', component: wallet.Transactions },
    { name: 'PaymentMethods', component: wallet.PaymentMethods },
    { name: 'Reports', component: support.Reports },
    { name: 'Refunds', component: support.Refunds },
    { name: 'Products.List', component: discover.ProductList },
    { name: 'Article.List', component: discover.ArticleList },
    { name: 'Wishlist.List', component: discover.WishlistList },
    { name: 'EnterInvitation', component: account.EnterInvitation },
    { name: 'ShareInvitation', component: account.ShareInvitation },
    { name: 'Invitation.List', component: account.InvitationList },
    { name: 'ActivityCenter', component: account.ActivityCenter },
  ],
};

/** The Home tab's stack. */
export const Home = createViewStack(routes);
