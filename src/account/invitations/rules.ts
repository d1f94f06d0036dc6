/** The rules of the invitation screens, apart from their views. */

/** The least length of a code to apply, in UTF-16 code units; the back end alone says whether it is valid. */
export const MIN_CODE_LENGTH = 5;

/** The notice a code gets before it is sent, or null when it goes as typed (blanks and case kept). */
export const codeProblem = (code: string): string | null =>
  code.length < MIN_CODE_LENGTH ? 'error:enter-invitation' : null;

export interface ApplyButton {
  disabled: boolean;
  /** Null: the screen's own palette. */
  palette: 'positive' | 'primary' | null;
  title: string;
}

/**
 * The apply button: held while the code is on its way and for good once a code is applied, which
 * it then says in the positive palette; otherwise a primary "apply".
 */
export function applyButton({ loading, applied }: { loading: boolean; applied: boolean }): ApplyButton {
  return {
    disabled: loading || applied,
    palette: applied ? 'positive' : loading ? null : 'primary',
    title: loading ? 'ui:loading' : applied ? 'label:applied' : 'action:apply',
  };
}

/** One invitee as the list holds it. */
export interface InviteeItem {
  _id: string;
  status?: string | null;
  earning?: { price?: number | null; currency?: string | null } | null;
}

/**
 * The invitees split into the two groups shown, in the order of the answer; other statuses are not
 * shown. `none` is true only when there are no invitees at all, which the empty view says.
 */
export function groupInvitees<T extends InviteeItem>(items: readonly T[]) {
  return {
    pending: items.filter((item) => item.status === 'pending'),
    completed: items.filter((item) => item.status === 'completed'),
    none: items.length === 0,
  };
}
