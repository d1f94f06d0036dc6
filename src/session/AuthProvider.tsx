import type { OperationVariables } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import type { DocumentNode, GraphQLFormattedError } from 'graphql';
import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { CLAIMID, GENERATEID, LOGINWITHTOKEN, LOGOUT } from '@/api/operations/access';
import { useClientLater } from '@/app/client/ClientProvider';
import { useWorld } from '@/app/i18n/WorldProvider';
import { log } from '@/app/log';
import { takeEarlyLogin } from '@/app/startup/earlyLogin';
import { Store } from '@/app/store/Store';
import { useStore } from '@/app/store/StoreProvider';
import { notification } from '@/ui/notification/notification';
import { useUI, type UIRecord } from '@/ui/provider/UIProvider';

import { applyUserSettings } from './settings';
import type {
  AuthContextValue,
  AuthProviderProps,
  AuthRecord,
  LogoutOptions,
  Session,
  SessionPayload,
  SessionServices,
  SessionUser,
} from './types';

/** The session's context; outside `AuthProvider` it holds an empty record. */
export const AuthContext = createContext<Partial<AuthContextValue>>({});

/** The session: who uses the app and the operations that change it (an empty record outside the provider). */
export function useAuth(): Partial<AuthContextValue> {
  return useContext(AuthContext);
}

/** The new lead id and the cleared claim reach the session this long after their answers. */
export const LEAD_DELAY = 300;

/** Entries that the sign-out clean-up removes, in this order, after the token. */
export const SIGN_OUT_KEYS = ['__store_cart', 'createProduct', 'createTravel', 'nextScreen'] as const;

const defaultServices: SessionServices = {
  store: Store,
  setLocale: () => undefined,
  setTheme: () => undefined,
  emptyCart: () => undefined,
  notify: (options, hostName) => notification.create(options, hostName),
};

const NO_PROPS = {};

function definedOnly<T extends object>(record: T | undefined): Partial<T> {
  return Object.fromEntries(
    Object.entries(record ?? {}).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}

/** What the log may say about a session or payload: ids and field names, never the token or the user record. */
function describe(record: SessionPayload | Session): Record<string, unknown> {
  const { token: _token, user, deviceToken: _deviceToken, ...rest } = record;
  return {
    user: user?._id ?? null,
    ...('leadId' in rest ? { leadId: rest.leadId ?? null } : {}),
    fields: Object.keys(record).filter((key) => key !== 'token'),
  };
}

interface Answer<T> {
  data: T | undefined;
  errors: readonly GraphQLFormattedError[];
}

/**
 * Holds the session and runs its operations: token login at start, lead creation and its claim,
 * session updates with the user's settings, device tokens, and sign-out.
 */
export function AuthProvider(props: AuthProviderProps) {
  const { children } = props;
  // The client is asked for when an operation is sent, so the session's first draw does not wait for it.
  const client = useClientLater(props.client);

  // The operations below live as long as the provider and read the latest of these.
  const clientRef = useRef(client);
  clientRef.current = client;
  const onAuthRef = useRef(props.onAuth);
  onAuthRef.current = props.onAuth;
  // The translations, the theme and the cart of the providers around this one, unless given.
  const { setLocale } = useWorld();
  // Outside a theme provider the UI record is empty.
  const ui: Partial<UIRecord> = useUI(NO_PROPS);
  const [, setCart] = useStore<{ items?: unknown[] }>('cart', undefined, true);
  const services: SessionServices = {
    ...defaultServices,
    ...(setLocale ? { setLocale } : {}),
    ...(typeof ui.setTheme === 'function' ? { setTheme: ui.setTheme } : {}),
    emptyCart: () => setCart({ items: [] }),
    ...definedOnly(props.services),
  };
  const servicesRef = useRef(services);
  servicesRef.current = services;

  const [session, setSessionState] = useState<Session>(() => ({
    user: props.user ?? {},
    token: props.token,
    leadId: props.leadId,
    deviceToken: props.deviceToken,
    lastUpdate: new Date(),
  }));
  // Loading shows exactly while the start-up token login runs; a given user needs none.
  const [authenticating, setAuthenticatingState] = useState(() => Boolean(props.token && !props.user?._id));
  // The current values, for the asynchronous steps (the state above is what the last render saw).
  const sessionRef = useRef(session);
  const busyRef = useRef(authenticating);

  const api = useMemo(() => {
    const services = () => servicesRef.current;

    function setBusy(value: boolean) {
      busyRef.current = value;
      setAuthenticatingState(value);
    }

    /**
     * Lead creation keeps the session busy (no second one starts) without showing it: nobody waits
     * on the lead id, so the screen drawn meanwhile (the onboarding of a first visit) stays.
     */
    function setCreatingLead(value: boolean) {
      busyRef.current = value;
    }

    /** Replaces the session; a change of token runs the token rule at once. */
    function commit(next: Session) {
      const previous = sessionRef.current;
      sessionRef.current = next;
      setSessionState(next);
      if ((previous.token ?? null) !== (next.token ?? null)) tokenRule();
    }

    /** Changes only the given fields, keeping every other field at its current value. */
    function merge(patch: Partial<Session>) {
      commit({ ...sessionRef.current, ...patch, lastUpdate: new Date() });
    }

    /** Sends one of the session's mutations. GraphQL errors are part of the answer; a failed request throws. */
    async function send<T>(mutation: DocumentNode, variables: OperationVariables): Promise<Answer<T>> {
      const client = await clientRef.current();
      const result = await client.mutate<T>({
        mutation,
        variables,
        errorPolicy: 'all',
        fetchPolicy: 'no-cache',
      });
      if (!result.error) return { data: result.data ?? undefined, errors: [] };
      if (CombinedGraphQLErrors.is(result.error)) {
        return { data: result.data ?? undefined, errors: result.error.errors };
      }
      throw result.error;
    }

    function showError(tag: string, errors: readonly GraphQLFormattedError[]) {
      const message = errors[0]?.message;
      log.error(tag, message);
      services().notify({ $palette: 'destructive', title: message, timeout: 4000 }, 'top');
    }

    function tokenRule() {
      const current = sessionRef.current;
      log.info('SESSION', describe(current));
      if (current.token && !current.user?._id) void loginWithToken(current.token);
      else if (!current.token && !busyRef.current && !current.leadId) generateId({ session: current });
    }

    async function loginWithToken(token: string) {
      log.info('LOGIN WITH TOKEN STARTED');
      try {
        // The start sends the stored session's login beside the handshake; its answer is used once.
        const early = await takeEarlyLogin(token);
        const { data } =
          early ?? (await send<{ loginWithToken?: SessionPayload | null }>(LOGINWITHTOKEN, { token }));
        await updateSession(data?.loginWithToken ? { ...data.loginWithToken } : {}, true);
      } catch (error) {
        callOnAuthQuietly({});
        log.error('LOGIN WITH TOKEN', messageOf(error));
      } finally {
        setBusy(false);
      }
    }

    function callOnAuthQuietly(record: AuthRecord) {
      try {
        Promise.resolve(onAuthRef.current?.(record)).catch((error: unknown) =>
          log.error('LOGIN WITH TOKEN', messageOf(error)),
        );
      } catch (error) {
        log.error('LOGIN WITH TOKEN', messageOf(error));
      }
    }

    function generateId({ session: target }: { session: Session }) {
      log.info('GENERATE ID STARTED');
      setCreatingLead(true);
      send<{ generateId?: { _id?: string | null } | null }>(GENERATEID, {
        deviceToken: target?.deviceToken ?? null,
      })
        .then(async ({ data, errors }) => {
          if (errors.length) {
            showError('generateId', errors);
            setCreatingLead(false);
            return;
          }
          const id = data?.generateId?._id;
          if (!id) {
            setCreatingLead(false);
            return;
          }
          await services().store.set('leadId', id);
          log.success('LEAD GENERATED', id);
          setTimeout(() => {
            merge({ leadId: id });
            setCreatingLead(false);
          }, LEAD_DELAY);
        })
        .catch(() => setCreatingLead(false));
    }

    async function claimId({
      leadId,
      session: target,
    }: {
      leadId?: string | null;
      session?: Session | null;
    }) {
      if (!target || !leadId) return;
      log.info('CLAIM ID STARTED', leadId);
      try {
        const { errors } = await send(CLAIMID, { _id: leadId });
        if (errors.length) {
          showError('claimId', errors);
          return;
        }
        await services().store.remove('leadId');
        log.success('LEAD CLAIMED', leadId);
        setTimeout(() => merge({ leadId: null }), LEAD_DELAY);
      } catch (error) {
        log.error('CLAIM ID', messageOf(error));
      }
    }

    async function updateSession(payload: SessionPayload, callOnAuth = false) {
      const given = payload ?? {};
      log.info('SESSION UPDATE', describe(given));
      if (given.token) await services().store.set('token', given.token);
      const applied = given.user ? await applyUserSettings(given.user, services()) : {};
      if (callOnAuth && onAuthRef.current) await onAuthRef.current({ ...given, ...applied });
      const { user, ...rest } = given;
      merge(user && typeof user === 'object' ? { ...rest, user } : rest);
    }

    /** Reloads the signed-in user; answers the reloaded user once the session holds it, else null. */
    async function refetch(callOnAuth = false): Promise<SessionUser | null> {
      const token = sessionRef.current.token;
      if (!token) return null;
      try {
        const { data, errors } = await send<{ loginWithToken?: SessionPayload | null }>(LOGINWITHTOKEN, {
          token,
        });
        if (errors.length) {
          showError('refetch', errors);
          return null;
        }
        const reloaded = data?.loginWithToken ?? {};
        await updateSession({ ...reloaded }, callOnAuth);
        return reloaded.user ?? null;
      } catch (error) {
        log.error('REFETCH', messageOf(error));
        return null;
      }
    }

    async function updateDeviceToken(deviceToken: string | null) {
      if (!busyRef.current) merge({ deviceToken });
      await services().store.set('deviceToken', deviceToken);
    }

    /** The sign-out clean-up shared by `logout` and `forceLogout`. */
    async function cleanUp() {
      const { store, emptyCart } = services();
      await store.remove('token');
      for (const key of SIGN_OUT_KEYS) await store.remove(key);
      try {
        await emptyCart();
      } catch (error) {
        log.error('SESSION', messageOf(error));
      }
      commit({ user: {}, lastUpdate: new Date() });
      try {
        await (await clientRef.current()).resetStore();
      } catch (error) {
        // A query that fails to rerun does not undo the sign-out.
        log.error('SESSION', messageOf(error));
      }
      setBusy(false);
    }

    function logout({ onError, onDone, onRefused }: LogoutOptions = {}) {
      setBusy(true);
      const { token, deviceToken } = sessionRef.current;
      send<{ logout?: unknown }>(LOGOUT, { token, deviceToken: deviceToken ?? null })
        .then(async ({ data, errors }) => {
          const confirmed = data?.logout != null;
          if (confirmed) {
            await cleanUp();
            onDone?.();
          }
          if (errors.length) onError?.(errors[0]);
          if (!confirmed) {
            setBusy(false);
            onRefused?.();
          }
        })
        .catch((error: unknown) => {
          onError?.(error);
          setBusy(false);
          onRefused?.();
        });
    }

    async function forceLogout({ onDone }: { onDone?: () => void } = {}) {
      await cleanUp();
      onDone?.();
    }

    return {
      tokenRule,
      updateSession,
      generateId,
      claimId,
      updateDeviceToken,
      refetch,
      forceLogout,
      logout,
    };
  }, []);

  // The token rule runs once when the provider is first shown; later token changes run it from `commit`.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    api.tokenRule();
  }, [api]);

  // A user who signs in on a device that holds a lead identity claims it.
  const loggedIn = Boolean(session.user?._id);
  const wasLoggedIn = useRef(false);
  useEffect(() => {
    const turnedOn = loggedIn && !wasLoggedIn.current;
    wasLoggedIn.current = loggedIn;
    const current = sessionRef.current;
    if (!turnedOn || !current.leadId) return;
    log.info('SESSION', { loggedIn });
    void api.claimId({ leadId: current.leadId, session: current });
  }, [loggedIn, api]);

  const value = useMemo<AuthContextValue>(() => {
    const { tokenRule: _tokenRule, ...operations } = api;
    return { ...session, authenticating, loggedIn, ...operations };
  }, [session, authenticating, loggedIn, api]);

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
