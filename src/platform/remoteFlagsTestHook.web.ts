import { config } from '@/app/config/config';
import { fetchConfig } from '@/app/config/remote';
import { setRemoteValues, type RemoteValue } from './remoteConfig';

/**
 * In the test export only (built with the development gallery), browser tests choose the remote
 * values: those a page puts in `window.__remoteValues` before the app loads are served and
 * activated as the app starts, and `window.__remoteFlags.set(values)` (or
 * `setInstantPayment(on)` for the instant-payment flag) serves further ones and activates them at
 * once. A production web build inlines the flag and drops the hook.
 */
export function installRemoteFlagTestHook(): void {
  if (process.env.EXPO_PUBLIC_GALLERY !== '1' || typeof window === 'undefined') return;
  const page = window as unknown as Record<string, unknown>;
  let served: Record<string, RemoteValue> = {};
  const set = async (values: Record<string, RemoteValue>) => {
    served = { ...served, ...values };
    setRemoteValues(served);
    await fetchConfig();
  };
  const preset = page.__remoteValues;
  if (preset && typeof preset === 'object') void set(preset as Record<string, RemoteValue>);
  page.__remoteFlags = {
    set,
    setInstantPayment: (on: boolean) => set({ [config.firebaseInstantPayment]: on }),
  };
}
