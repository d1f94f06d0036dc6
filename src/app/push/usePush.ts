import Constants from 'expo-constants';
import { useEffect, useRef, useState } from 'react';
import type { AppStateStatus } from 'react-native';

import { PUSHDEVICE, PUSHDEVICETOID, UNSEENACTIVIYCOUNT } from '@/api/operations/device';
import { useClientLater } from '@/app/client/ClientProvider';
import { config } from '@/app/config/config';
import { getRemoteValue } from '@/app/config/remote';
import { log } from '@/app/log';
import { useCustomMutation } from '@/app/mutation/useCustomMutation';
import { navigationRef } from '@/app/navigation/ref';
import { getDeviceIdentity } from '@/platform/deviceIds';
import { engagement, type NotificationOpenPayload } from '@/platform/engagement';
import { push, type PushMessage } from '@/platform/push';
import * as tracking from '@/platform/trackingPermission';
import { useAuth } from '@/session';
import { useTracker } from '@/tracking';
import { notification } from '@/ui/notification/notification';

import { handleMessage, messageFromEngagementOpen, type MessageEnvironment } from './handleMessage';
import { registerDeviceToken } from './registerDevice';
import { appTargets } from './targets';
import { installPushTestHooks } from './testHooks';

const messageEnvironment = (track: MessageEnvironment['track']): MessageEnvironment => ({
  ...appTargets,
  currentRoute: () => (navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined),
  notify: notification,
  track,
});

/**
 * The launch message is asked for at every listener set-up, also after each return to the
 * foreground; the push service may answer the same message again, which is then not handled twice.
 */
const handledLaunches = new Set<string>();

function launchKey(message: PushMessage): string {
  const id = (message as { messageId?: unknown }).messageId;
  return typeof id === 'string' && id ? id : JSON.stringify(message);
}

/** Whether `message` opened the app and has not been handled yet; marks it handled. */
export function firstHandlingOfLaunch(message: PushMessage): boolean {
  const key = launchKey(message);
  if (handledLaunches.has(key)) return false;
  handledLaunches.add(key);
  return true;
}

export function forgetHandledLaunches() {
  handledLaunches.clear();
}

/** Whether the navigation container is mounted, following it as the loading view comes and goes. */
function useNavigationReady(): boolean {
  const [ready, setReady] = useState(() => navigationRef.isReady());
  // After every render: the loading view may just have replaced the container.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => {
    const now = navigationRef.isReady();
    if (now !== ready) setReady(now);
  });
  useEffect(() => {
    if (ready) return undefined;
    return navigationRef.addListener('ready', () => setReady(true));
  }, [ready]);
  return ready;
}

export interface PushHandlingOptions {
  /** The app's foreground state, as the root navigator follows it. */
  appState?: AppStateStatus;
  /** Refreshes the unseen-activity count when a push message arrives; by default every shown count refetches. */
  refetchCount?: () => void;
}

/**
 * Push messages, engagement opens and device registration for the root navigator: call it once
 * there, inside the session and tracker providers.
 */
export function usePushHandling({ appState, refetchCount }: PushHandlingOptions = {}) {
  useEffect(installPushTestHooks, []);
  const { track } = useTracker();
  const { loggedIn, user, leadId, deviceToken, updateDeviceToken } = useAuth();
  const [pushDevice] = useCustomMutation(PUSHDEVICE);
  const [pushDeviceToId] = useCustomMutation(PUSHDEVICETOID);
  const ready = useNavigationReady();
  const clientLater = useClientLater();
  const refetch =
    refetchCount ??
    (() => {
      clientLater()
        .then((client) => client.refetchQueries({ include: [UNSEENACTIVIYCOUNT] }))
        .catch(() => undefined);
    });
  const latest = useRef({
    track,
    refetchCount: refetch,
    pushDevice,
    pushDeviceToId,
    deviceToken,
    updateDeviceToken,
    user,
  });
  latest.current = {
    track,
    refetchCount: refetch,
    pushDevice,
    pushDeviceToId,
    deviceToken,
    updateDeviceToken,
    user,
  };

  // The listener: set up anew whenever readiness or the app state changes.
  useEffect(() => {
    if (!ready) return undefined;
    const env = () => messageEnvironment(latest.current.track?.event);
    const unsubscribe = push.onMessage((message) => {
      latest.current.refetchCount?.();
      handleMessage('onMessage', message, false, env());
    });
    push
      .getInitialNotification()
      .then((message) => {
        if (!message || !firstHandlingOfLaunch(message)) return;
        latest.current.refetchCount?.();
        handleMessage('getInitialNotification', message, true, env());
      })
      .catch((error: unknown) =>
        log.error('HANDLEMESSAGE', error instanceof Error ? error.message : 'failed'),
      );
    return unsubscribe;
  }, [ready, appState]);

  // The engagement service starts once a container can navigate.
  useEffect(() => {
    const timer = setInterval(() => {
      if (!navigationRef.isReady()) return;
      clearInterval(timer);
      engagement.init({
        partnerName: 'wendermoor',
        appGroup: String(Constants.expoConfig?.extra?.engagementAppGroup ?? ''),
        onNotificationOpen: (payload: NotificationOpenPayload) => {
          log.info('INSIDER_NOTIFICATION_OPEN');
          try {
            const message = messageFromEngagementOpen(payload);
            if (message)
              handleMessage('insiderInit', message, true, messageEnvironment(latest.current.track?.event));
          } catch (error) {
            log.error('HANDLEMESSAGE', 'insiderInit', error instanceof Error ? error.message : 'failed');
          }
        },
      });
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  // Registration: again at every change of the user, the lead or the sign-in state.
  const userId = user?._id ?? null;
  useEffect(() => {
    const now = latest.current;
    void registerDeviceToken({
      push,
      tracking,
      getDeviceIdentity,
      version: config.version,
      firebaseInstant: () => getRemoteValue(config.firebaseInstantPayment),
      loggedIn: Boolean(loggedIn),
      userId,
      leadId,
      heldToken: now.deviceToken,
      pushDevice: (data) => latest.current.pushDevice({ variables: { data } }),
      pushDeviceToId: (data) => latest.current.pushDeviceToId({ variables: { data } }),
      updateDeviceToken: (token) => latest.current.updateDeviceToken?.(token),
    });
  }, [userId, leadId, loggedIn]);
}
