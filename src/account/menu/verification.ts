/** The channels the account menu counts as still to verify; the other flags play no part there. */
export const VERIFICATION_CHANNELS = ['facebook', 'phone', 'paymentMethod', 'email'] as const;

export type Verified = Partial<Record<string, boolean | null>> | null | undefined;

/** How many of the counted channels are not verified: a flag that is false, null or missing counts. */
export function unverifiedCount(verified: Verified): number {
  return VERIFICATION_CHANNELS.filter((channel) => verified?.[channel] !== true).length;
}
