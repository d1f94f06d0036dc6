import { facebookAccessToken, loginToFacebook } from '@/session/facebook';

/** A verification channel as the hub lists it. */
export interface Channel {
  key: 'email' | 'phone' | 'paymentMethod' | 'photoId' | 'facebook';
  icon: string;
}

interface ChannelUser {
  emails?: readonly unknown[] | null;
  verified?: Partial<Record<Channel['key'], boolean | null>> | null;
}

const CHANNELS: readonly (Channel & { listed: (user: ChannelUser) => boolean })[] = [
  { key: 'email', icon: 'EnvelopeBack', listed: (user) => (user.emails?.length ?? 0) > 0 },
  { key: 'phone', icon: 'Phone', listed: () => true },
  { key: 'paymentMethod', icon: 'CreditCard', listed: () => true },
  // The back office confirms a photo identity: it shows once confirmed, never as something to do.
  { key: 'photoId', icon: 'Envelope', listed: (user) => user.verified?.photoId === true },
  { key: 'facebook', icon: 'Star', listed: () => true },
];

/** Every channel's key, in the hub's order. */
export const CHANNEL_KEYS = CHANNELS.map((channel) => channel.key);

/** The user's channels still to verify and those verified, in the hub's order. */
export function channelLists(user: ChannelUser | null | undefined) {
  const toVerify: Channel[] = [];
  const verified: Channel[] = [];
  for (const { key, icon, listed } of CHANNELS) {
    if (!user || !listed(user)) continue;
    (user.verified?.[key] === true ? verified : toVerify).push({ key, icon });
  }
  return { toVerify, verified };
}

/**
 * Facebook's login for the account link: the user id and access token when the login granted the
 * e-mail permission; null when it was cancelled, left the e-mail out or failed.
 */
export async function facebookAccess(): Promise<{ id: string; token: string } | null> {
  if (!(await loginToFacebook())) return null;
  return facebookAccessToken();
}
