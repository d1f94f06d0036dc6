import { getLocales } from 'expo-localization';

/** The device's first preferred language tag ("tr-TR"), from the system settings. */
export function deviceLanguageTag(): string | undefined {
  return getLocales()[0]?.languageTag;
}
