/*
 * Turns a swipe on an inbox row into either a refusal sheet or a confirmation sheet, and on
 * confirmation sends the mutation. `swipe` decides and asks; `send` does the work and handles the
 * outcome. Refs hold the newest input and sheet actions, so the callbacks read current values when
 * pressed without being rebuilt on each render. The blocking overlay goes up before the mutation
 * and comes down on either outcome.
 */
import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { ARCHIVEREQUEST, DELETEREQUEST } from '@/api/operations/requests';
import type { RequestsQuery } from '@/api/generated/graphql';
import { log } from '@/app/log';
import { useCustomMutation } from '@/app/mutation';
import { useOverlay } from '@/app/overlay';
import { useTracker } from '@/tracking';
import { notification } from '@/ui/notification';
import { useActionSheet } from '@/ui/sheet';

import { withoutRequest } from '../inboxCache';
import { openRatingStep } from '../rating';
import { otherPartyOf, roleOf } from '../side';
import { swipeRefusal, type InboxRow, type SwipeAction } from './rules';

type AnyNavigation = NavigationProp<Record<string, object | undefined>>;
type Translate = (key: string, params?: Record<string, unknown>) => string;

const ROUTE = 'Inbox.List';

/** What each swipe action names: its confirmation, its button, its result and its event. */
const ACTIONS = {
  delete: {
    confirm: 'confirm:delete-request',
    button: 'action:delete',
    done: 'inbox:request-deleted',
    event: 'CONVERSATION_DELETED',
  },
  archive: {
    confirm: 'confirm:archive-request',
    button: 'action:archive',
    done: 'inbox:request-archived',
    event: 'CONVERSATION_ARCHIVED',
  },
} as const;

/**
 * `tab` and the row's `canArchive` decide the refusal, `viewerId` picks out the other party, and
 * `user` is only passed on to tracking. `rewrite` takes a function from the held answer to a new
 * one.
 */
export interface SwipeInput {
  navigation: AnyNavigation;
  tab: string;
  viewerId: string | null;
  user: unknown;
  t: Translate;
  rewrite: (change: (held: RequestsQuery | null) => RequestsQuery | undefined) => void;
}

/**
 * The inbox rows' swipe actions: a refusal sheet when the request may not be archived (or, outside
 * the delete-only tabs, deleted), else a confirmation; then the rating step for a viewer who may
 * still rate, and the mutation under the blocking overlay. A success takes the row out of the
 * list, tells the viewer and is recorded.
 */
export function useSwipeActions(input: SwipeInput) {
  const latest = useRef(input);
  // Assigned during render, so a press after a tab change judges the row by the tab now shown,
  // even though `swipe` does not list the input as a dependency.
  latest.current = input;
  const { actions: sheetActions } = useActionSheet();
  const sheets = useRef(sheetActions);
  sheets.current = sheetActions;
  const { showOverlay, hideOverlay } = useOverlay();
  const { track } = useTracker();
  const [runDelete] = useCustomMutation(DELETEREQUEST);
  const [runArchive] = useCustomMutation(ARCHIVEREQUEST);

  const send = useCallback(
    (action: SwipeAction, row: InboxRow) => {
      // Read once at confirmation: the result handlers below keep this viewer, translator and
      // `rewrite` for the whole request.
      const { navigation, viewerId, user, t, rewrite } = latest.current;
      const names = ACTIONS[action];
      const role = roleOf(row, viewerId);
      // The rating step is opened first and not waited for; the mutation goes out whatever the
      // viewer does there.
      if (row.canRate) {
        openRatingStep(navigation, row, role, { closeOnComplete: true, closeOnCancel: true });
      }
      showOverlay?.();
      // Runs when the server has answered, which is not yet success: with false, null or undefined
      // the overlay is lifted but the row stays, and no notification or event follows.
      const succeeded = (success: boolean | null | undefined) => {
        hideOverlay?.();
        if (success !== true) return;
        rewrite((held) => withoutRequest(held, row._id));
        notification.create({
          $palette: 'positive',
          title: t(names.done, {
            user: otherPartyOf(row, viewerId)?.firstname ?? '',
            requestId: row.shortId ?? '',
          }),
          timeout: 5000,
        });
        // By now the request is changed on the server and the list rewritten, so a tracking error
        // is only logged and cannot disturb that result.
        try {
          track?.event?.({
            topic: 'REQUESTS',
            key: names.event,
            params: { request: row, user, route: ROUTE, key: 'swipe' },
          });
        } catch (error) {
          log.error('TRACK', error instanceof Error ? error.name : 'failed');
        }
      };
      const variables = { requestId: row._id };
      // The branches differ in the mutation they run and in the answer field that holds `success`.
      if (action === 'delete') {
        runDelete({
          variables,
          onCompleted: (data) => succeeded(data.deleteRequest?.success),
          // A failed mutation never reaches `succeeded`, so the overlay has to be lifted here too
          // or it would go on blocking the screen.
          onError: () => hideOverlay?.(),
        });
      } else {
        runArchive({
          variables,
          onCompleted: (data) => succeeded(data.archiveRequest?.success),
          onError: () => hideOverlay?.(),
        });
      }
    },
    [showOverlay, hideOverlay, track, runDelete, runArchive],
  );

  const swipe = useCallback(
    (action: SwipeAction, row: InboxRow) => {
      const { tab, viewerId, t } = latest.current;
      const actions = sheets.current;
      // For example, `canArchive` false in ONGOING refuses both actions, while in COMPLETED a
      // delete still goes on to its confirmation.
      const refusal = swipeRefusal(action, tab, row.canArchive);
      if (refusal) {
        // The refusal's key has its own suffix, which keeps it distinct from the confirmation of
        // the same action.
        actions?.create({
          key: `inbox.${action}-refused`,
          description: t(refusal),
          buttons: [
            {
              title: t('ui:ok'),
              $palette: 'primary',
              onPress: () => sheets.current?.close(),
              testID: 'inbox-refusal-ok',
            },
          ],
        });
        // Stops before the confirmation is created, so a refused swipe has no path to `send`.
        return;
      }
      const names = ACTIONS[action];
      const text = t(names.confirm, { user: otherPartyOf(row, viewerId)?.firstname ?? '' });
      actions?.create({
        key: `inbox.${action}`,
        // The delete asks in the description, the archive in the title.
        ...(action === 'delete' ? { description: text } : { title: text }),
        sameWidth: true,
        buttons: [
          {
            title: t('action:cancel'),
            // Goes through the ref and not the `actions` captured above, so the press uses the
            // sheet actions of the latest render.
            onPress: () => sheets.current?.close(),
            testID: `inbox-${action}-cancel`,
          },
          {
            title: t(names.button),
            $palette: 'destructive',
            // `send` is handed to `close` as its callback, which leaves its start to the sheet's
            // closing; the row is the one that was swiped.
            onPress: () => sheets.current?.close(() => send(action, row)),
            testID: `inbox-${action}-confirm`,
          },
        ],
      });
    },
    [send],
  );

  // Both callbacks change identity only when `swipe` does, which in turn follows `send` and its
  // overlay, tracking and mutation functions, so rows can take them as stable props.
  return {
    onDelete: useCallback((row: InboxRow) => swipe('delete', row), [swipe]),
    onArchive: useCallback((row: InboxRow) => swipe('archive', row), [swipe]),
  };
}
