import { useCallback } from 'react';

import { useLatest } from '@/app/helpers/hooks';
import { useText } from '@/app/i18n/useText';
import { notification } from '@/ui/notification';
import { useUI } from '@/ui/provider';
import { useActionSheet } from '@/ui/sheet';

/**
 * How a removal went: true when the back end confirmed it, false when its answer says it failed,
 * null when the request failed (the mutation runner has told the user already).
 */
export type RemovalOutcome = boolean | null;

export interface RemovalRequest {
  /** The sheet's key; its two buttons are `${testID}-confirm` and `${testID}-cancel`. */
  key: string;
  testID: string;
  /** The question, translated. */
  title: string;
  /** Sends the removal and hands its outcome to `settle`. */
  send: (settle: (outcome: RemovalOutcome) => void) => void;
  /** Runs once the back end has confirmed it, before the sheet closes. */
  done: () => void;
  /** The key of the notice for an answer that says it failed. */
  failure: string;
}

/**
 * A removal asked in an action sheet: confirm sends it, and the sheet holds its buttons until the
 * answer, so it is sent once. A confirmed removal runs `done` and closes the sheet; any other outcome
 * leaves the sheet open for another try, an answer that says it failed with its notice. Cancel
 * closes the sheet and sends nothing.
 */
export function useConfirmedRemoval() {
  const t = useText();
  const { themeProps } = useUI({});
  const { actions } = useActionSheet();
  const latest = useLatest({ t, actions, palette: themeProps.$palette });

  return useCallback(
    (request: RemovalRequest) => {
      const now = latest.current;
      const confirm = () =>
        new Promise<void>((finished) =>
          request.send((outcome) => {
            const then = latest.current;
            if (outcome === true) {
              request.done();
              then.actions?.close();
            } else if (outcome === false) {
              notification.create({ $palette: 'destructive', title: then.t(request.failure), timeout: 3000 });
            }
            finished();
          }),
        );
      now.actions?.create({
        key: request.key,
        title: request.title,
        buttons: [
          { title: now.t('action:confirm'), onPress: confirm, testID: `${request.testID}-confirm` },
          {
            title: now.t('action:cancel'),
            $palette: now.palette,
            onPress: () => latest.current.actions?.close(),
            testID: `${request.testID}-cancel`,
          },
        ],
      });
    },
    [latest],
  );
}
