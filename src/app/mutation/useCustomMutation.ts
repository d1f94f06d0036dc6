import type { DocumentNode, OperationVariables, TypedDocumentNode } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { useCallback, useState } from 'react';

import { useClientLater } from '@/app/client/ClientProvider';
import { goToLogin, isExpiredSession, type ServerError } from '@/app/client/errors';
import { useWorld } from '@/app/i18n';
import { log } from '@/app/log';
import { notification } from '@/ui/notification';

import { toFieldError, type FieldError } from './FieldError';

/** Anything the runner may hold in its error list: server errors, field errors, the network record. */
export type MutationError = (ServerError | FieldError | { message: string; code: 'NETWORK' }) & {
  message?: string;
  code?: string;
  reason?: string;
  name?: string;
};

export interface MutationOptions {
  /** No notification; the errors still reach `errors`, `onError` and the log. */
  silentError?: boolean;
  /** How long the notification stays, in milliseconds; never below 3000. */
  duration?: number;
}

export interface MutationState {
  loading: boolean;
  errors: MutationError[];
  called: boolean;
}

export interface RunRecord<TData, TVariables> {
  variables?: TVariables;
  /** Errors found before sending (a form's validation); when any, nothing is sent. */
  errors?: MutationError[];
  onCompleted?: (data: TData) => void;
  /** The error list, or the failure itself when the mutation could not be sent. */
  onError?: (errors: MutationError[] | unknown) => void;
  /** Field name to display label, for messages built from a `reason`. */
  fields?: Record<string, string>;
  [option: string]: unknown;
}

const MIN_DURATION = 3000;

/** A copy with every `__typename` removed, at any depth, so cached records can be sent as inputs. */
export function stripTypename<T>(value: T): T {
  if (Array.isArray(value)) return value.map(stripTypename) as T;
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(
      Object.entries(value)
        .filter(([key]) => key !== '__typename')
        .map(([key, item]) => [key, stripTypename(item)]),
    ) as T;
  }
  return value;
}

// Both read the parsed document, so they run when the operation is sent, never while drawing.
function operationName(document: DocumentNode): string {
  const first = document.definitions[0];
  return first && 'name' in first && first.name ? first.name.value : 'anonymous';
}

/** The operation's name for the log, also when it could not be sent (nor its document parsed). */
function nameForLog(document: DocumentNode): string {
  try {
    return operationName(document);
  } catch {
    return 'anonymous';
  }
}

function isQuery(document: DocumentNode): boolean {
  const first = document.definitions[0];
  return first?.kind === 'OperationDefinition' && first.operation === 'query';
}

/** Error codes only: messages and values may echo what the user typed. */
const codesOf = (errors: MutationError[]) => errors.map((e) => e.code ?? e.reason ?? 'ERROR');

/**
 * Sends a mutation without touching the cache and reports its outcome through the callbacks and
 * the state; the first error is shown as a destructive notification, server field errors become
 * `FieldError` records, and an expired session goes back to sign-in. Nothing is thrown.
 */
export function useCustomMutation<TData = Record<string, unknown>, TVariables = OperationVariables>(
  document: DocumentNode | TypedDocumentNode<TData, TVariables>,
  options: MutationOptions = {},
): [(record?: RunRecord<TData, TVariables>) => void, MutationState] {
  const clientLater = useClientLater();
  const { t } = useWorld();
  const [state, setState] = useState<MutationState>({ loading: false, errors: [], called: false });
  const { silentError = false, duration = MIN_DURATION } = options;

  const translate = useCallback(
    (key: string, params?: Record<string, unknown>) => (t ? t(key, params) : key),
    [t],
  );

  const handle = useCallback(
    (list: MutationError[], fields?: Record<string, string>) => {
      let errors = [...list];
      const first = errors[0] as ServerError | undefined;
      const entries = first?.data?.errors;
      if (Array.isArray(entries) && entries.length) errors = [...entries.map(toFieldError), ...errors];
      const shown = errors[0];
      if (!silentError && shown) {
        const label = (shown.name && fields?.[shown.name]) ?? shown.name;
        const message = shown.message || translate(`validation:${shown.reason}`, { label });
        notification.create({
          $palette: 'destructive',
          title: message,
          timeout: Math.max(duration, MIN_DURATION),
        });
      }
      log.error('MUTATION', nameForLog(document), codesOf(errors));
      setState((s) => ({ ...s, errors }));
    },
    [document, duration, silentError, translate],
  );

  const run = useCallback(
    (record: RunRecord<TData, TVariables> = {}) => {
      const { variables, errors: given, onCompleted, onError, fields, ...rest } = record;
      setState((s) => ({ ...s, called: true }));
      const cleaned = variables === undefined ? undefined : stripTypename(variables);

      if (given && given.length) {
        handle(given, fields);
        onError?.(given);
        return;
      }

      setState((s) => ({ ...s, loading: true, errors: [] }));
      type Send = (options: object) => Promise<{ data?: unknown; error?: unknown }>;
      clientLater()
        .then((client) =>
          // A query sent through the runner (a refund status check) goes out as a query.
          isQuery(document)
            ? (client.query.bind(client) as Send)({
                errorPolicy: 'all',
                ...rest,
                query: document,
                variables: cleaned,
                fetchPolicy: 'no-cache',
              })
            : (client.mutate.bind(client) as Send)({
                ...rest,
                mutation: document,
                variables: cleaned,
                fetchPolicy: 'no-cache',
              }),
        )
        .then((result) => {
          if (result.error && !CombinedGraphQLErrors.is(result.error)) throw result.error;
          const errors = (
            CombinedGraphQLErrors.is(result.error) ? result.error.errors : []
          ) as MutationError[];
          if (errors.length) {
            handle(errors, fields);
            onError?.(errors);
            if (errors.some((e) => isExpiredSession(e as ServerError))) goToLogin();
          } else {
            onCompleted?.((result.data ?? {}) as TData);
          }
          setState((s) => ({ ...s, loading: false }));
        })
        .catch((failure: unknown) => {
          log.error('MUTATION CATCH', nameForLog(document), 'NETWORK');
          handle([{ message: translate('error:network'), code: 'NETWORK' }], fields);
          onError?.(failure);
          setState((s) => ({ ...s, loading: false }));
        });
    },
    [clientLater, document, handle, translate],
  );

  return [run, state];
}
