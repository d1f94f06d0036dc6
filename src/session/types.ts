import type { ApolloClient } from '@apollo/client';
import type { ReactNode } from 'react';

import type { NotificationOptions } from '@/ui/notification/notification';

/** The user's own settings, as the server keeps them (`settings` of the user record). */
export interface UserSettings {
  role?: string | null;
  theme?: string | null;
  locale?: string | null;
  currency?: string | null;
  [field: string]: unknown;
}

/** The signed-in user as the server answers it (the user fields of a sign-in answer). */
export interface SessionUser {
  _id?: string | null;
  settings?: UserSettings | null;
  /** Experiment name to value ("activated", "deactivated", …). */
  scenerios?: Record<string, unknown> | null;
  [field: string]: unknown;
}

/** Who is using the app. `user` is an empty record while nobody is signed in. */
export interface Session {
  user: SessionUser;
  token?: string | null;
  /** The device's anonymous lead identity while no account has claimed it. */
  leadId?: string | null;
  /** The push token last reported by device registration. */
  deviceToken?: string | null;
  lastUpdate: Date;
  /** Extra fields of payloads (`translations`, `currency`, …) stay until sign-out. */
  [field: string]: unknown;
}

/** What sign-in and profile answers hand to `updateSession`. */
export interface SessionPayload {
  token?: string | null;
  user?: SessionUser | null;
  [field: string]: unknown;
}

/** The settings taken from the user record and applied to the app. */
export interface AppliedSettings {
  currency?: string;
  locale?: string;
  theme?: string;
}

/** What `onAuth` receives: the payload with the applied settings laid over it (or an empty record). */
export type AuthRecord = SessionPayload & AppliedSettings;

export interface LogoutOptions {
  onError?: (error: unknown) => void;
  onDone?: () => void;
  /**
   * Called, after the loading state has been ended, when the sign-out was not confirmed: an answer
   * with errors or without a `logout` result, or a failed request. The user is still signed in.
   */
  onRefused?: () => void;
}

export interface AuthContextValue extends Session {
  /** A token login or a sign-out is running (the user waits on it); the root shows the loading view. */
  authenticating: boolean;
  /** The user has a non-empty `_id`. */
  loggedIn: boolean;
  updateSession: (payload: SessionPayload, callOnAuth?: boolean) => Promise<void>;
  generateId: (args: { session: Session }) => void;
  claimId: (args: { leadId?: string | null; session?: Session | null }) => Promise<void>;
  updateDeviceToken: (deviceToken: string | null) => Promise<void>;
  /** Reloads the user; resolves with the reloaded user once the session holds it (null when it failed). */
  refetch: (callOnAuth?: boolean) => Promise<SessionUser | null>;
  forceLogout: (options?: { onDone?: () => void }) => Promise<void>;
  logout: (options?: LogoutOptions) => void;
}

/** The keyed-value storage the session writes to (the app's `Store`). */
export interface SessionStorage {
  set(name: string, value: unknown): Promise<unknown>;
  remove(name: string): Promise<unknown>;
}

/**
 * What the session needs from the rest of the app. Each has a default from the app's own modules;
 * the app root and tests may give their own.
 */
export interface SessionServices {
  store: SessionStorage;
  /** Switches the translations to a locale (not awaited). */
  setLocale: (locale: string) => unknown;
  /** Switches the theme engine to a theme key. */
  setTheme: (key: string) => unknown;
  /** Empties the items of the keyed store's persisted "cart" slice. */
  emptyCart: () => unknown;
  /** Shows an in-app notification on a named host. */
  notify: (options: NotificationOptions, hostName?: string) => unknown;
}

export interface AuthProviderProps {
  children?: ReactNode;
  /** The initial user; the app root gives an empty record. */
  user?: SessionUser | null;
  token?: string | null;
  leadId?: string | null;
  deviceToken?: string | null;
  /** Builds and installs a GraphQL client from the record's token, locale and currency. */
  onAuth?: (record: AuthRecord) => Promise<unknown> | unknown;
  /** The GraphQL client to send the session's mutations with; the provided client by default. */
  client?: ApolloClient;
  services?: Partial<SessionServices>;
}
