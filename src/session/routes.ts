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
