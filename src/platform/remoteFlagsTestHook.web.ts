import { config } from '@/app/config/config';
import { fetchConfig } from '@/app/config/remote';
import { setRemoteValues } from './remoteConfig';

/**
 * In the test export only (built with the development gallery), browser tests turn the
 * instant-payment remote flag on or off through `window.__remoteFlags.setInstantPayment(on)`,
 * which serves the value and activates it at once. A production web build inlines the flag and
 * drops the hook.
 */
export function installRemoteFlagTestHook(): void {
  if (process.env.EXPO_PUBLIC_GALLERY !== '1' || typeof window === 'undefined') return;
  (window as unknown as Record<string, unknown>).__remoteFlags = {
    async setInstantPayment(on: boolean) {
      setRemoteValues({ [config.firebaseInstantPayment]: on });
      await fetchConfig();
    },
  };
}
