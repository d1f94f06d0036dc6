import type { Translate } from '@/app/i18n/useText';
import { notification } from '@/ui/notification';

/** Tells the user that something did not work, as the app's other pages do. */
export function showFailure(t: Translate) {
  notification.create({ $palette: 'destructive', title: t('error:something-went-wrong'), timeout: 3000 });
}
