/**
 * How code is fetched while the app is idle: not on a phone, whose bundle holds every screen's
 * code already (see `idle.web.ts`).
 */
export const whenIdle: ((run: () => void) => void) | null = null;
