import { placeholder, placeholderEntry as entry } from '@/app/navigation/placeholder';
import type { RouteTable } from '@/app/navigation/types';

/** The Users area: public profiles and their comments. */
export const routes: RouteTable = {
  options: { auth: true },
  modals: [entry('Users.Profile', { auth: true }), entry('Users.Comments', { auth: true })],
};

/** The account screens of the Home table. */
export const Password = placeholder('Account.Password');
export const Preferences = placeholder('Account.Preferences');
export const Communication = placeholder('Account.Communication');
export const EditProfile = placeholder('Account.EditProfile');
export const VerifyPhone = placeholder('Account.VerifyPhone');
export const VerifyMail = placeholder('Account.VerifyMail');
export const VerifyPhotoId = placeholder('Account.VerifyPhotoId');
export const CreateRouteSubscription = placeholder('Account.CreateRouteSubscription');
/** The hub, the account menu and the About page, each loaded on first use. */
export const loadMe = () => import('./me/Me');
export const loadAccount = () => import('./menu/Account');
export const loadAbout = () => import('./about/About');
export const BlockedUsers = placeholder('Account.BlockedUsers');
export const RouteSubscriptions = placeholder('Account.RouteSubscriptions');
export const Verify = placeholder('Account.Verify');
export const EnterInvitation = placeholder('EnterInvitation');
export const ShareInvitation = placeholder('ShareInvitation');
export const InvitationList = placeholder('Invitation.List');
export const ActivityCenter = placeholder('ActivityCenter');
