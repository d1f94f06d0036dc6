/** The sign-in stack's code: the root navigator draws it, and the entry fetches it for a returning visitor. */
export const loadAuthStack = () => import('./AuthStack').then((m) => ({ default: m.AuthStack }));
