import { navigate } from '@/app/navigation/ref';

/** A GraphQL error as the back end sends it: a top-level `code` beside `message` and `extensions`. */
export interface ServerError {
  message?: string;
  code?: string;
  extensions?: { reason?: string; [field: string]: unknown } | null;
  data?: { errors?: { key: string; message?: string; value?: unknown }[] | null } | null;
  [field: string]: unknown;
}

/** An expired or invalid session: top-level `code` "AUTH" with `extensions.reason` "not-authenticated". */
export function isExpiredSession(error: ServerError | null | undefined): boolean {
  return error?.code === 'AUTH' && (error.extensions ?? {}).reason === 'not-authenticated';
}

/** Sends the user to sign-in, where the stale session is signed out. */
export function goToLogin(): void {
  navigate('Auth', { screen: 'Login', params: { logout: true } });
}
