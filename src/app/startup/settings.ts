import { config } from '@/app/config/config';

/** The stored settings as `App` reads them: every stored entry over these defaults. */
export interface StoredSettings {
  onboarded: unknown;
  currency: string | null;
  locale: string | null;
  theme: string;
  leadId: string | null;
  deviceToken: string | null;
  token?: string | null;
  [name: string]: unknown;
}

export const SETTING_DEFAULTS: StoredSettings = {
  onboarded: false,
  currency: config.currency,
  locale: config.locale,
  theme: config.theme.light,
  leadId: null,
  deviceToken: null,
};
