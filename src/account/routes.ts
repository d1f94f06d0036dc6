import { lazyEntry } from '@/app/navigation/lazy';
import type { RouteTable } from '@/app/navigation/types';

export type { UsersParamList } from './params';

/** The Users area: public profiles and their comments. */
export const routes: RouteTable = {
  options: { auth: true },
  modals: [
    lazyEntry('Users.Profile', () => import('./profile/Profile'), { auth: true }),
    lazyEntry('Users.Comments', () => import('./comments/Comments'), { auth: true }),
  ],
};

/** The hub, the account menu and the About page, each loaded on first use. */
export const loadMe = () => import('./me/Me');
export const loadAccount = () => import('./menu/Account');
export const loadAbout = () => import('./about/About');
