import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { Notification, useNotification, type NotificationPalette } from '@/ui/notification';
import { useUI } from '@/ui/provider';
import { ActionSheet, useActionSheet, type ActionSheetOptions } from '@/ui/sheet';

import { NOTICE_MS } from './payout';

/** A notice of the withdrawal screen. */
export interface WithdrawNotice {
  $palette: NotificationPalette;
  title: string;
  /** Milliseconds it stays; 4000 when none is given. */
  timeout?: number;
}

/** The layer the in-screen sheet is drawn at, above the screen's footer. */
export const SHEET_LAYER = 9999;

interface HeldNotice extends WithdrawNotice {
  id: number;
  visible: boolean;
}

/**
 * Where the withdrawal's notices and its confirmation sheet are drawn. On every platform but iOS
 * (the web included) they go through the modal stack's hosts: the nearest notification host and
 * the sheet host. On iOS, where a modal covers those hosts, the screen draws both itself: the
 * returned `notice` and `sheet` views, which the screen places in its content and its footer.
 *
 * The screen holds one notice at a time: a new one takes the place of the one shown and brings
 * its own full time; the timer of the one it replaces is cancelled, so it cannot hide the new one.
 */
export function useWithdrawFeedback() {
  const inScreen = Platform.OS === 'ios';
  const host = useNotification();
  const { actions } = useActionSheet();
  const { themeProps } = useUI({});
  const [notice, setNotice] = useState<HeldNotice | null>(null);
  const [sheet, setSheet] = useState<{ options: ActionSheetOptions; visible: boolean } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const count = useRef(0);

  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => stopTimer, []);

  const hideNotice = useCallback(() => {
    stopTimer();
    setNotice((held) => (held ? { ...held, visible: false } : held));
  }, []);

  const notify = useCallback(
    ({ $palette, title, timeout = NOTICE_MS }: WithdrawNotice) => {
      if (!inScreen) {
        host.create({ $palette, title, timeout });
        return;
      }
      stopTimer();
      count.current += 1;
      setNotice({ id: count.current, $palette, title, timeout, visible: true });
      timer.current = setTimeout(hideNotice, timeout);
    },
    [inScreen, host, hideNotice],
  );

  const openSheet = useCallback(
    (options: ActionSheetOptions) => {
      if (inScreen) setSheet({ options, visible: true });
      else actions?.create(options);
    },
    [inScreen, actions],
  );

  const closeSheet = useCallback(() => {
    if (inScreen) setSheet((held) => (held ? { ...held, visible: false } : held));
    else actions?.close();
  }, [inScreen, actions]);

  const noticeView =
    inScreen && notice ? (
      <Notification
        _id={String(notice.id)}
        title={notice.title}
        $palette={notice.$palette}
        $padding={['left', 'right']}
        visible={notice.visible}
        index={1}
        events={{ close: hideNotice }}
        testID="withdraw-notice"
      />
    ) : null;

  const sheetView =
    inScreen && sheet ? (
      <ActionSheet
        {...themeProps}
        sheet={sheet.options}
        visible={sheet.visible}
        close={closeSheet}
        index={SHEET_LAYER}
      />
    ) : null;

  return { notify, openSheet, closeSheet, noticeView, sheetView };
}
