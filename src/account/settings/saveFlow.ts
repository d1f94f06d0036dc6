import type { DocumentNode, TypedDocumentNode } from '@apollo/client';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { InteractionManager } from 'react-native';

import { useText } from '@/app/i18n/useText';
import { log } from '@/app/log';
import { useCustomMutation } from '@/app/mutation';
import { resetToApp } from '@/session/screens/shared';
import { notification } from '@/ui/notification';

/** How long an account page's notices stay. */
export const NOTICE_MS = 3000;
/** The wait between an account page's success notice and its closing. */
export const CLOSE_DELAY_MS = 600;

/** What an account page needs of its navigation to close. */
export type PageNavigation = Pick<
  NavigationProp<ParamListBase>,
  'goBack' | 'canGoBack' | 'getParent' | 'reset' | 'getState'
>;

/**
 * Closes the page: back to the screen beneath, or, for a page a link opened with nothing beneath
 * it, to the app's first screen.
 */
export function closePage(navigation: PageNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
  else resetToApp(navigation);
}

/** How a saved page closes: a moment after its notice, or once the running interactions are over. */
export type Closing = 'delay' | 'interactions';

export interface SaveRecord<TData, T> {
  variables: Record<string, unknown>;
  /** The answer's root; without one the save counts as failed ("error:network"). */
  result: (answer: TData) => T | null | undefined;
  /** What the result is handed to (the session) before the success shows; its failure fails the save. */
  apply: (result: T) => Promise<unknown> | unknown;
  /** The key of the success notice. */
  title: string;
  closing?: Closing;
}

export interface SaveFlow<TData> {
  /** From the press that sends until the page closes or the save fails: the button processes. */
  busy: boolean;
  /** Sends one save, unless another holds the page; a failed one leaves the page as it is for another try. */
  send<T>(record: SaveRecord<TData, T>): void;
  /** A destructive notice of a key, for a refused check. */
  refuse(messageKey: string | undefined): void;
}

/**
 * The save of an account page through the mutation runner: one at a time, success only with the
 * answer's result, and from the success until the page has closed the button stays busy, so no
 * second save starts while the first one's notice shows.
 */
export function useSaveFlow<TData>(
  document: DocumentNode | TypedDocumentNode<TData>,
  navigation: PageNavigation,
): SaveFlow<TData> {
  const t = useText();
  const [run] = useCustomMutation<TData>(document);
  const held = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const latest = useRef({ navigation, t });
  latest.current = { navigation, t };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const release = useCallback(() => {
    held.current = false;
    if (mounted.current) setBusy(false);
  }, []);

  const notify = useCallback((palette: 'positive' | 'destructive', key: string) => {
    notification.create({ $palette: palette, title: latest.current.t(key), timeout: NOTICE_MS });
  }, []);

  const refuse = useCallback(
    (key: string | undefined) => notify('destructive', key ?? 'error:network'),
    [notify],
  );

  const finish = useCallback(
    async <T>(answer: TData, { result, apply, title, closing = 'delay' }: SaveRecord<TData, T>) => {
      const found = result(answer);
      if (found == null) {
        notify('destructive', 'error:network');
        release();
        return;
      }
      try {
        await apply(found);
      } catch (error) {
        log.error('ACCOUNT SAVE', error instanceof Error ? error.message : 'failed');
        notify('destructive', 'error:network');
        release();
        return;
      }
      notify('positive', title);
      const close = () => {
        if (mounted.current) closePage(latest.current.navigation);
      };
      if (closing === 'interactions') InteractionManager.runAfterInteractions(close);
      else timer.current = setTimeout(close, CLOSE_DELAY_MS);
    },
    [notify, release],
  );

  const send = useCallback(
    <T>(record: SaveRecord<TData, T>) => {
      if (held.current) return;
      held.current = true;
      setBusy(true);
      run({
        variables: record.variables as never,
        onCompleted: (answer) => void finish(answer, record),
        onError: release,
      });
    },
    [run, finish, release],
  );

  return { busy, send, refuse };
}
