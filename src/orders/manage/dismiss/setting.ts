import { useStore } from '@/app/store/StoreProvider';

/** The app-wide choice to dismiss orders without being asked, kept for the installation. */
export const DONT_ASK_AGAIN = 'dismissOrderDontAskAgain';

export interface DontAskAgain extends Record<string, unknown> {
  value: boolean;
}

const INITIAL: DontAskAgain = { value: false };

/** The do-not-ask-again setting and its setter; the stored copy comes back when the view is shown. */
export function useDontAskAgain() {
  return useStore<DontAskAgain>(DONT_ASK_AGAIN, INITIAL, true);
}
