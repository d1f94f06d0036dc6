/*
 * Builds the trip's action sheet and carries out what its buttons start. The entries come from
 * tripMenu; editing opens a modal, publishing runs its mutation directly, and taking the trip off
 * the market first passes through the reasons page or a confirmation. On success a mutation is
 * tracked, the sheet is closed and the trip list opened on the fitting tab, and only then does its
 * promise settle. The callbacks read the current props through one shared ref, so they need not be
 * rebuilt when the trip changes.
 */
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { ARCHIVETRAVEL, PUBLISHTRAVEL, UNPUBLISHTRAVEL } from '@/api';
import { useText } from '@/app/i18n/useText';
import { useCustomMutation } from '@/app/mutation';
import { Store } from '@/app/store/Store';
import { useTracker } from '@/tracking';
import type { SheetButton } from '@/ui/sheet';
import { useActionSheet } from '@/ui/sheet';

import type { TripFeedback, TripsParamList } from '../params';
import type { DetailTrip } from './data';
import { landingAfter, TAKE_OFF, tripMenu, type MenuWay, type TakeOff } from './menu';

type AnyNavigation = NavigationProp<Record<string, object | undefined>>;
type DetailRoute = RouteProp<TripsParamList, 'Trips.Detail'>;

const SOURCE = 'Trips.Detail';

/**
 * Opens the trip list on the Trips tab with one-shot parameters, over whatever is shown: the
 * reasons page and a detail opened outside the tab go, and the tab's stack returns to its list.
 */
export function openTripList(navigation: AnyNavigation, params: TripsParamList['Trips.List']) {
  // Each pop acts on its own navigator: the outer one removes what lies over the app's tabs, the
  // inner one takes the tab's stack back to its list.
  navigation.navigate(
    'App',
    { screen: 'Trips', params: { screen: 'Trips.List', params, pop: true } },
    { pop: true },
  );
}

/** The edit modal over the trip, on the step given (the wizard's first when none). */
export function openTripEdit(
  navigation: AnyNavigation,
  route: DetailRoute,
  getTravel: () => void,
  step?: 'details',
) {
  // The step is laid over the route's own params, so a given one wins; without one, no step key is
  // added.
  navigation.navigate('Modals', {
    screen: 'Trips.Edit',
    params: { ...route.params, ...(step ? { step } : null), getTravel },
  });
}

/**
 * The trip's menu and the mutations behind it. Each mutation answers a promise that settles when
 * it has finished (its outcome: true on success), which holds the button that started it busy.
 */
export function useTripMenu({
  trip,
  navigation,
  route,
  getTravel,
}: {
  trip: DetailTrip;
  navigation: AnyNavigation;
  route: DetailRoute;
  getTravel: () => void;
}) {
  const t = useText();
  const { track } = useTracker();
  const { actions } = useActionSheet();
  const [publishRun] = useCustomMutation(PUBLISHTRAVEL);
  const [unpublishRun] = useCustomMutation(UNPUBLISHTRAVEL);
  const [archiveRun] = useCustomMutation(ARCHIVETRAVEL);
  const latest = useRef({ trip, navigation, route, getTravel, actions, track });
  // Renewed on each render, so a press acts on the trip as last drawn. Callers copy it into `now`
  // once, and a mutation that finishes after a later render still ends with the values it started
  // from.
  latest.current = { trip, navigation, route, getTravel, actions, track };

  // Never rejects on a failed mutation: it resolves to false, and the sheet stays open with no
  // navigation.
  const publish = useCallback(
    () =>
      new Promise<boolean>((settle) => {
        const now = latest.current;
        publishRun({
          variables: { travelId: now.trip._id },
          onCompleted: () => {
            now.track?.event?.({
              topic: 'TRAVELS',
              key: 'LIST_CLICK',
              params: { source: SOURCE, value: 'TRAVELS' },
            });
            now.actions?.close();
            openTripList(now.navigation, { tab: 'ACTIVE' });
            settle(true);
          },
          onError: () => settle(false),
        });
      }),
    [publishRun],
  );

  const takeOff = useCallback(
    (kind: TakeOff, record: TripFeedback = {}) =>
      new Promise<boolean>((settle) => {
        const now = latest.current;
        const run = kind === 'unpublish' ? unpublishRun : archiveRun;
        // The fields are picked one by one so that the record's feedbackKey stays out of the
        // request; the tracking event below gets the record whole.
        run({
          variables: {
            travelId: now.trip._id,
            data: { feedbackId: record.feedbackId, reason: record.reason },
          },
          onCompleted: () => {
            now.track?.event?.({
              topic: 'TRAVELS',
              key: kind === 'unpublish' ? 'UNLIST_CLICK' : 'ARCHIVED_CLICK',
              params: { route: now.route, value: 'TRAVELS', data: record },
            });
            now.actions?.close();
            const { flag } = TAKE_OFF[kind];
            // The flag decides the landing tab, so it is read before navigating. For a first
            // archive nothing is stored: the list opens on ARCHIVED and the flag is written
            // without waiting. The next archive reads true and opens the reloaded ACTIVE list.
            void Store.get(flag).then((stored) => {
              const landing = landingAfter(kind, stored);
              if (landing.storeFlag) void Store.set(flag, true);
              openTripList(now.navigation, landing.params);
              settle(true);
            });
          },
          onError: () => settle(false),
        });
      }),
    [unpublishRun, archiveRun],
  );

  /** The reasons page, or the plain confirmation over the menu. */
  const askTakeOff = useCallback(
    (kind: TakeOff, way: MenuWay) => {
      const now = latest.current;
      if (way === 'feedback') {
        now.actions?.clean();
        now.navigation.navigate('Modals', {
          screen: 'Trips.Feedback',
          params: {
            type: kind,
            ...(kind === 'unpublish' ? { trip: now.trip } : null),
            // Hands takeOff's promise back, so the caller can tell when the mutation has ended and
            // whether it succeeded.
            onCompleted: (record: TripFeedback) => takeOff(kind, record),
          },
        });
        return;
      }
      now.actions?.create({
        key: `confirm-${kind}-travel`,
        title: t(kind === 'unpublish' ? 'confirm:unpublish-travel' : 'confirm:archive-travel'),
        buttons: [
          {
            title: t('action:confirm'),
            // The sheet closes before the mutation starts. No reason is asked for here, so takeOff
            // falls back to its empty record.
            onPress: () => {
              now.actions?.close();
              return takeOff(kind);
            },
            testID: 'trip-confirm',
          },
          { title: t('action:cancel'), onPress: () => now.actions?.close(), testID: 'trip-confirm-cancel' },
        ],
      });
    },
    [t, takeOff],
  );

  const openMenu = useCallback(() => {
    const now = latest.current;
    // The order of the buttons is that of tripMenu, and `way` travels with each entry, so the
    // choice between reasons page and confirmation is made there alone.
    const buttons: SheetButton[] = tripMenu(now.trip).map(({ key, way }) => {
      switch (key) {
        case 'edit':
          return {
            title: t('action:edit'),
            testID: 'trip-menu-edit',
            onPress: () => {
              now.actions?.close();
              openTripEdit(now.navigation, now.route, now.getTravel);
            },
          };
        case 'publish':
          // Passed as it is, so that the button receives the promise and can stay busy until
          // publishing has finished.
          return { title: t('action:publish'), testID: 'trip-menu-publish', onPress: publish };
        case 'unpublish':
          return {
            title: t('action:unpublish'),
            testID: 'trip-menu-unpublish',
            onPress: () => askTakeOff('unpublish', way),
          };
        default:
          return {
            title: t('action:archive'),
            $palette: 'destructive',
            testID: 'trip-menu-archive',
            onPress: () => askTakeOff('archive', way),
          };
      }
    });
    // A trip that cannot be edited has no entries, and then no empty sheet is opened.
    if (!buttons.length) return;
    now.actions?.create({ key: 'trip-menu', direction: 'column', sameWidth: true, buttons });
  }, [t, publish, askTakeOff]);

  return { openMenu, publish, takeOff };
}
