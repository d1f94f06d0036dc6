export { AuthContext, AuthProvider, LEAD_DELAY, SIGN_OUT_KEYS, useAuth } from './AuthProvider';
export { applyUserSettings, themeKeyOf } from './settings';
export type * from './types';
