import { log } from '@/app/log';

type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * Screens that wait for a hosted payment's return learn here that the user left its page by hand:
 * no return link will come, so they load what the page may have changed. Answers the unsubscribe.
 */
export function onPaymentPageLeft(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function paymentPageLeft() {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (failure) {
      log.error('BROWSER', 'left', failure);
    }
  }
}
