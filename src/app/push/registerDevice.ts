import type { PushDeviceInput } from '@/api/generated/graphql';
import { log } from '@/app/log';
import type { PushMessaging } from '@/platform/push';
import type { TrackingPermissionResponse } from '@/platform/trackingPermission';

/** What device registration needs from the platform, the session and the back end. */
export interface RegistrationEnvironment {
  push: Pick<PushMessaging, 'hasPermission' | 'requestPermission' | 'getToken'>;
  tracking: {
    getTrackingPermissionsAsync(): Promise<TrackingPermissionResponse>;
    requestTrackingPermissionsAsync(): Promise<TrackingPermissionResponse>;
    getAdvertisingId(): string | null;
  };
  getDeviceIdentity(): Promise<{ name: string; model: string; uniqueId: string }>;
  /** The integer app version. */
  version: number;
  /** The instant-payment flag of remote configuration. */
  firebaseInstant(): boolean;
  loggedIn: boolean;
  userId?: string | null;
  leadId?: string | null;
  /** The token the session holds now; kept when a new one cannot be had. */
  heldToken?: string | null;
  pushDevice(data: PushDeviceInput): void;
  pushDeviceToId(data: PushDeviceInput): void;
  updateDeviceToken(token: string | null): Promise<void> | void;
}

export const TRACKING_REQUEST_DELAY = 1000;

/** Asks for tracking permission a second after start when the user has not decided yet; not waited for. */
export async function handleTrackingPermission(tracking: RegistrationEnvironment['tracking']): Promise<void> {
  const { status } = await tracking.getTrackingPermissionsAsync();
  if (status !== 'undetermined') return;
  setTimeout(() => {
    tracking.requestTrackingPermissionsAsync().catch(() => undefined);
  }, TRACKING_REQUEST_DELAY);
}

async function askPushPermission(push: RegistrationEnvironment['push']) {
  try {
    if (!(await push.hasPermission())) await push.requestPermission();
  } catch {
    // A refusal or a failed request leaves registration going on without notifications.
  }
}

/**
 * Registers this device for push with the back end, for the signed-in user (`PushDevice`) or the
 * anonymous lead (`PushDeviceToId`), and keeps the token in the session. A token that cannot be
 * had leaves the one held before. The token itself is never logged. Failures are swallowed.
 */
export async function registerDeviceToken(env: RegistrationEnvironment): Promise<void> {
  try {
    await askPushPermission(env.push);
    handleTrackingPermission(env.tracking).catch(() => undefined);

    const device = await env.getDeviceIdentity();
    const name = `${device.name} - ${device.model}`;

    let token: string | null = env.heldToken ?? null;
    try {
      token = (await env.push.getToken()) || token;
    } catch (error) {
      log.error('FIREBASETOKEN', error instanceof Error ? error.message : 'failed');
    }

    let idfa: string | null = null;
    try {
      idfa = env.tracking.getAdvertisingId() || null;
    } catch (error) {
      log.error('IDFA', error instanceof Error ? error.message : 'failed');
    }

    const firebaseInstant = env.firebaseInstant();
    log.info('DEVICE TOKEN', env.leadId ?? null, env.loggedIn);

    const common = { token, name, version: env.version, uuid: device.uniqueId, idfa };
    if (env.loggedIn) {
      env.pushDevice({ ...common, options: { firebaseInstant } });
      log.info('PUSH DEVICE (USER)', env.userId ?? null);
    } else if (env.leadId) {
      env.pushDeviceToId({ _id: env.leadId, ...common });
      log.info('PUSH DEVICE (LEAD)');
    }
    await env.updateDeviceToken(token);
  } catch (error) {
    log.error('PUSH DEVICE', error instanceof Error ? error.message : 'failed');
  }
}
