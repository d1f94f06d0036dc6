import { navigate } from '@/app/navigation/ref';

import type { BrowserParams } from './Browser';

/** A hosted payment page as the back end hands it out: its address, and the title it is shown under. */
export interface PaymentPage {
  url: string | null | undefined;
  /** The title, already in the user's language. */
  title: string;
}

/** What opens the page: a screen's navigation, or the app's own navigation reference. */
export interface PaymentPageNavigation {
  navigate(name: string, params?: object): void;
}

/**
 * Opens a hosted payment page in the in-app browser, on the route that no swipe or back press
 * closes, with neither its close control nor its open-in-browser button: the page ends by opening
 * the app's return link, and the browser offers a way out only when the page fails or stays too
 * long (leaving it then is told through `onPaymentPageLeft`). Nothing opens without an address.
 * Answers whether the page was opened.
 */
export function openPaymentPage(
  { url, title }: PaymentPage,
  navigation: PaymentPageNavigation = { navigate },
): boolean {
  if (!url) return false;
  const params: BrowserParams = { hideCloseButton: true, hideBrowserButton: true, title, url };
  navigation.navigate('BrowserWithoutGesture', params);
  return true;
}
