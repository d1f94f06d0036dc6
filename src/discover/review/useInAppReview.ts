import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { LogTopics } from '@/api/enums';
import { osName } from '@/app/config/config';
import { Store } from '@/app/store/Store';
import { isAvailableAsync, requestReview as requestStoreReview } from '@/platform/storeReview';
import { useTracker } from '@/tracking';

import { REVIEW_STATUS_KEY, setReviewStatus, type ReviewStatus } from './reviewStatus';

/** The delay between a focus and the prompt when the record gives none. */
export const DEFAULT_REVIEW_DELAY_MS = 3000;

/** What is stored once the prompt has been shown: nothing asks again. */
export const ASKED: ReviewStatus = {
  action: 'ALREADY_REQUESTED',
  status: 'ALREADY_ASKED',
  timeout: 0,
  reviewRequestScreen: null,
};

const delayOf = (record: ReviewStatus) =>
  typeof record.timeout === 'number' && record.timeout > 0 ? record.timeout : DEFAULT_REVIEW_DELAY_MS;

/** The stored record when it asks for a prompt on the focus of `screen`; otherwise null. */
async function pendingFor(screen: string | undefined): Promise<ReviewStatus | null> {
  const record = await Store.get<ReviewStatus>(REVIEW_STATUS_KEY);
  return record?.status === 'CAN_ASK' && Boolean(screen) && record.reviewRequestScreen === screen
    ? record
    : null;
}

/** One prompt at a time in the whole app, whichever screen asks. */
let asking = false;

interface ScreenNavigation {
  addListener: (event: 'focus' | 'blur', listener: () => void) => () => void;
  isFocused: () => boolean;
  getState?: () => { routes?: readonly { name?: string }[] } | undefined;
}

/**
 * The store-review prompt. Order and trip creation record a pending request with
 * `setReviewStatus`; a screen that passes `askOnFocus` asks on its focus, after the recorded delay,
 * when the request names the first screen of its stack. One timer at a time per screen: a blur
 * or leaving the screen cancels it, and the record is read again when it fires, so that the user
 * is asked at most once.
 */
export function useInAppReview({ askOnFocus = false }: { askOnFocus?: boolean } = {}) {
  const navigation = useContext(NavigationContext) as unknown as ScreenNavigation | undefined;
  const route = useContext(NavigationRouteContext);
  const { track } = useTracker();
  const [isAvailable, setAvailable] = useState(false);
  const latest = useRef({ track, route });
  latest.current = { track, route };

  useEffect(() => {
    let live = true;
    isAvailableAsync().then(
      (answer) => live && setAvailable(answer),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const requestReview = useCallback(async (method?: string) => {
    if (asking) return;
    asking = true;
    try {
      if (!(await isAvailableAsync())) return;
      if ((await requestStoreReview()) !== true) return;
      await setReviewStatus(ASKED);
      latest.current.track?.event?.({
        topic: LogTopics.VIEWS,
        key: 'APP_REVIEW',
        params: { source: latest.current.route?.name, platform: osName(), method },
      });
    } catch {
      // The prompt failed: nothing is stored, the next focus tries again.
    } finally {
      asking = false;
    }
  }, []);

  useEffect(() => {
    if (!askOnFocus || !navigation?.addListener) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Each focus and blur starts a new turn; a read that ends in an older turn starts nothing.
    let turn = 0;
    const cancel = () => {
      turn += 1;
      if (timer) clearTimeout(timer);
      timer = null;
    };
    const firstScreen = () => navigation.getState?.()?.routes?.[0]?.name;
    const onFocus = async () => {
      cancel();
      const mine = turn;
      const record = await pendingFor(firstScreen()).catch(() => null);
      if (!record || mine !== turn) return;
      timer = setTimeout(async () => {
        timer = null;
        const still = await pendingFor(firstScreen()).catch(() => null);
        if (still) await requestReview(still.action);
      }, delayOf(record));
    };
    const offFocus = navigation.addListener('focus', () => void onFocus());
    const offBlur = navigation.addListener('blur', cancel);
    if (navigation.isFocused()) void onFocus();
    return () => {
      offFocus();
      offBlur();
      cancel();
    };
  }, [askOnFocus, navigation, requestReview]);

  return { isAvailable, requestReview, setReviewStatus };
}
