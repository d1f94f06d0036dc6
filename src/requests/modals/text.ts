/** A text the user typed, without its outer spaces; blank text counts as none. */
export const filled = (text: unknown): text is string => typeof text === 'string' && text.trim().length > 0;
