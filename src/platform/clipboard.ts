/** Copying a text for the user to paste elsewhere, with the notice that says how it went. */
import * as Clipboard from 'expo-clipboard';

import { log } from '@/app/log';
import { notification, type NotificationApi, type NotificationOptions } from '@/ui/notification';

/** How long a copy notice stays unless the caller says otherwise. */
export const COPIED_NOTICE_MS = 3000;

export interface CopyNoticeOptions {
  /** The current language's texts. */
  t: (key: string) => string;
  /** The host that shows the notice; the app's latest active host when absent. */
  host?: Pick<NotificationApi, 'create'>;
  timeout?: number;
  /** Asked once the clipboard has answered: false when the view that asked is gone, and no notice is shown. */
  shouldNotify?: () => boolean;
}

/**
 * Puts a text on the clipboard; never throws. Answers whether it is there: a write the clipboard
 * refuses or fails reads false, and a failure is logged by its name only, never with the text.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch (error) {
    log.error('CLIPBOARD', error instanceof Error ? error.name : 'failed');
    return false;
  }
}

/** Tells the user whether a copy went: "ui:copied-to-the-clipboard" or "ui:copy-failed". Answers `copied`. */
export function showCopyNotice(
  copied: boolean,
  { t, host = notification, timeout = COPIED_NOTICE_MS }: CopyNoticeOptions,
) {
  const notice: NotificationOptions = copied
    ? { $palette: 'positive', title: t('ui:copied-to-the-clipboard'), timeout }
    : { $palette: 'destructive', title: t('ui:copy-failed'), timeout };
  host.create(notice);
  return copied;
}

/**
 * Copies a text and tells the user how it went (see `showCopyNotice`). Answers whether it was
 * copied; the caller records a copy only then.
 */
export async function copyWithNotice(text: string, options: CopyNoticeOptions): Promise<boolean> {
  const copied = await copyText(text);
  if (options.shouldNotify && !options.shouldNotify()) return copied;
  return showCopyNotice(copied, options);
}
