/** The verified flags of a signed-in user, as the session holds them. */
export interface VerifiedUser {
  _id?: string | null;
  verified?: { email?: boolean | null; phone?: boolean | null } | null;
  [field: string]: unknown;
}

/** What the user has verified, in this order: "email", then "sms" for the phone. */
export function verifiedList(user: VerifiedUser | null | undefined): string[] {
  const list: string[] = [];
  if (user?.verified?.email) list.push('email');
  if (user?.verified?.phone) list.push('sms');
  return list;
}

/** A traveller starts conversations on matched orders only with a verified phone. */
export const hasVerifiedPhone = (user: VerifiedUser | null | undefined) => Boolean(user?.verified?.phone);

/** The blocked attempt as it is tracked: who, from where, and what is still to verify of the two. */
export function conversationStartClick(user: VerifiedUser | null | undefined, source: string | undefined) {
  const verified = verifiedList(user);
  return { _id: user?._id, source, raw: { toBeVerified: 2 - verified.length, verified } };
}
