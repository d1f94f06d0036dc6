import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { InteractionManager } from 'react-native';

import { useText } from '@/app/i18n/useText';
import { log } from '@/app/log';
import { resetToApp } from '@/session/screens/shared';
import { notification } from '@/ui/notification';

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

/** How long an account page's notices stay. */
export const NOTICE_MS = 3000;
/** The wait between an account page's success notice and its closing. */
export const CLOSE_DELAY_MS = 600;

/** How a saved page closes: a moment after its notice, or once the running interactions are over. */
export type Closing = 'delay' | 'interactions';

export interface SaveFlow {
  /** From the press that sends until the page closes or the save fails: the button processes. */
  busy: boolean;
  /** Takes the page for one save; false while another save holds it (nothing must be sent then). */
  start(): boolean;
  /** A save that failed: the page is free for another try, with its values as they are. */
  release(): void;
  /**
   * The end of a sent save: `result` is the answer's root. Without one the save counts as failed
   * ("error:network"); with one, `apply` runs (handing it to the session), then the success
   * notice shows and the page closes. A failure of `apply` ends the save as failed too.
   */
  finish<T>(
    result: T | null | undefined,
    apply: (result: T) => Promise<unknown> | unknown,
    notice: { title: string; closing?: Closing },
  ): Promise<void>;
  /** A destructive notice of a key, for a refused check. */
  refuse(messageKey: string | undefined): void;
}

/**
 * The save of an account page: one at a time, success only with the answer's result, and from
 * the success until the page has closed the button stays busy, so no second save starts while
 * the first one's notice shows.
 */
export function useSaveFlow(navigation: PageNavigation): SaveFlow {
  const t = useText();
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

  const start = useCallback(() => {
    if (held.current) return false;
    held.current = true;
    setBusy(true);
    return true;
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
    async <T>(
      result: T | null | undefined,
      apply: (result: T) => Promise<unknown> | unknown,
      { title, closing = 'delay' }: { title: string; closing?: Closing },
    ) => {
      if (result == null) {
        notify('destructive', 'error:network');
        release();
        return;
      }
      try {
        await apply(result);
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

  return { busy, start, release, finish, refuse };
}
