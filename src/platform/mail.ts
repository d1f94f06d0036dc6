import { Linking, Platform } from 'react-native';

import { openUrl } from '@/platform/openUrl';

/** The web mail that "open in the browser" leads to. */
export const WEB_MAIL_URL = 'https://mail.google.com/mail/';

/** Opens the device's mail app at its inbox; rejects when there is none. */
export async function openMailApp(): Promise<void> {
  if (Platform.OS === 'android') {
    await Linking.sendIntent('android.intent.action.MAIN', [
      { key: 'android.intent.extra.INTENT_CATEGORY', value: 'android.intent.category.APP_EMAIL' },
    ]);
    return;
  }
  await openUrl(Platform.OS === 'ios' ? 'message://' : 'mailto:');
}

export function openWebMail(): void {
  openUrl(WEB_MAIL_URL).catch(() => undefined);
}
