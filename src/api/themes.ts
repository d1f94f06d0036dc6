// The theme a user's settings name: read at start-up, apart from the other tables (src/api/enums.ts)
// so that the start loads only this one.
export const Themes = Object.freeze({
  AUTO: 'auto',
  MELODYNOIR: 'melody-noir',
  LOVEPARANOIA: 'love-paranoia',
} as const);
export type Themes = (typeof Themes)[keyof typeof Themes];
