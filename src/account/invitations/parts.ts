import type { HeaderOptions } from '@/ui/layout';

/** The invitation screens' header: sticky, with its back label, over a clear background. */
export function invitationHeader(title: string, previous: string): HeaderOptions {
  return { title, previous: { title: previous }, isSticky: true, contentProps: { $palette: 'clear' } };
}

/** The signed-in user's own code and the code applied to the account, empty when there is none. */
export function invitationOf(user: Record<string, unknown> | null | undefined) {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { invitationCode: text(user?.invitationCode), invitedBy: text(user?.invitedBy) };
}
