/*
 * Subscribes once to the platform's app state changes and, while logged in, turns them into
 * presence mutations through two runners. Values from the latest draw reach that single listener
 * through a ref.
 */
import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { SETACTIVE, SETINACTIVE } from '@/api/operations/device';
import { log } from '@/app/log';
import { useCustomMutation } from '@/app/mutation/useCustomMutation';
import type { Track } from '@/tracking';

/**
 * Foreground and background: logged, the background tracked, and the user's presence sent while
 * logged in. Presence calls are silent: being offline must not put an error on every app switch.
 */
export function useAppStateHandling(loggedIn: boolean, track: Partial<Track> | undefined): AppStateStatus {
  const [setActive] = useCustomMutation(SETACTIVE, { silentError: true });
  const [setInactive] = useCustomMutation(SETINACTIVE, { silentError: true });
  // The effect runs once, so its listener would otherwise keep the `loggedIn` and `track` of the
  // first draw.
  const latest = useRef({ loggedIn, track, setActive, setInactive });
  latest.current = { loggedIn, track, setActive, setInactive };
  const state = useRef<AppStateStatus>(AppState.currentState);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      state.current = next;
      const now = latest.current;
      if (next === 'active') {
        log.info('STATE', 'active');
        if (now.loggedIn) now.setActive();
      } else if (next === 'background' || next === 'inactive') {
        log.info('STATE', 'inactive');
        // A tracker that throws is logged here, so the presence call below still goes out.
        try {
          now.track?.event?.({ topic: 'VIEWS', key: 'APP_STATE', params: { state: 'inactive' } });
        } catch (error) {
          log.error('STATE', error);
        }
        if (now.loggedIn) now.setInactive();
      }
    });
    return () => subscription.remove();
  }, []);

  // Writing the ref causes no draw by itself: the caller gets the new state at its next draw.
  return state.current;
}
