/** The sign-in stack's routes and what each is opened with; the first is the stack's first screen. */
export type AuthParamList = {
  Login: { logout?: boolean | null; asModal?: string } | undefined;
  ConnectWithEmail: undefined;
  EnterPassword: { email: string; _id?: string | null; name?: string | null };
  MagicLinkSent: { email?: string; token?: string | null } | undefined;
  Forgot: { email?: string } | undefined;
  ResetPassword: { email?: string; token?: string | null; success?: unknown } | undefined;
  SignUp: { email?: string; asModal?: string } | undefined;
};

export type AuthRouteName = keyof AuthParamList;

export const AUTH_ROUTES: readonly AuthRouteName[] = [
  'Login',
  'ConnectWithEmail',
  'EnterPassword',
  'MagicLinkSent',
  'Forgot',
  'ResetPassword',
  'SignUp',
];

/**
 * The web paths of the sign-in stack that links open (mailed sign-in and reset links, sign-up
 * invitations); their query fields become the route's parameters, as text.
 */
export const AUTH_LINK_PATHS = {
  Login: 'Login',
  SignUp: 'SignUp',
  MagicLinkSent: 'MagicLinkSent',
  ResetPassword: 'ResetPassword',
} as const;

/**
 * The navigation state an arriving sign-in link opens: the sign-in stack on the link's route, its
 * query fields as text parameters; nothing for any other path.
 */
export function signInStateFromPath(path: string) {
  const [pathname, query = ''] = path.split('?');
  const name = pathname.replace(/^\/+|\/+$/g, '');
  if (!Object.prototype.hasOwnProperty.call(AUTH_LINK_PATHS, name)) return undefined;
  const params = Object.fromEntries(new URLSearchParams(query));
  return { routes: [{ name: 'Auth', state: { routes: [{ name, params }] } }] };
}
