import { Themes } from '@/api/themes';
import { log } from '@/app/log';

import type { AppliedSettings, SessionServices, SessionUser } from './types';

const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The theme key a theme setting names: a `Themes` member name maps to its value. */
export function themeKeyOf(setting: string): string {
  return Object.prototype.hasOwnProperty.call(Themes, setting)
    ? Themes[setting as keyof typeof Themes]
    : setting.toLowerCase();
}

/**
 * Applies the user's currency, locale and theme (each only when set), stores each, and answers
 * what was applied. The theme is stored as the user's setting, not as the key it maps to.
 */
export async function applyUserSettings(
  user: SessionUser,
  services: Pick<SessionServices, 'store' | 'setLocale' | 'setTheme'>,
): Promise<AppliedSettings> {
  const settings = user.settings ?? {};
  const applied: AppliedSettings = {};
  if (present(settings.currency)) {
    await services.store.set('currency', settings.currency);
    applied.currency = settings.currency;
  }
  if (present(settings.locale)) {
    // The translations load in the background; the session does not wait for them.
    try {
      const pending = services.setLocale(settings.locale);
      if (pending instanceof Promise) pending.catch((error: unknown) => log.error('SESSION UPDATE', error));
    } catch (error) {
      log.error('SESSION UPDATE', error);
    }
    await services.store.set('locale', settings.locale);
    applied.locale = settings.locale;
  }
  if (present(settings.theme)) {
    services.setTheme(themeKeyOf(settings.theme));
    await services.store.set('theme', settings.theme);
    applied.theme = settings.theme;
  }
  return applied;
}
