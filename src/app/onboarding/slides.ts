import { isSupportedLocale } from '@/app/day/Day';

/** One slide of a feature onboarding, as the handshake gives it. */
export interface OnboardingSlide {
  url?: string;
  urls?: Record<string, string> | null;
  title?: string;
  description?: string;
}

/** One content record of a feature onboarding entry. */
export interface FeatureOnboardingContent {
  title?: string;
  subTitle?: string;
  coverImage?: string;
  slidesData?: OnboardingSlide[];
}

/**
 * The address of a slide's animation for a language: its own entry for the language when it has
 * one, else its stem with "-<language>.json". Only the app's four languages go into an address
 * ("en" for any other). Addresses without a host are the back end's.
 */
export function slideAddress(
  slide: OnboardingSlide,
  locale: string | undefined,
  origin: string,
): string | undefined {
  const language = isSupportedLocale(locale) ? locale : 'en';
  const own = slide.urls?.[language];
  const address =
    typeof own === 'string' && own ? own : slide.url ? `${slide.url}-${language}.json` : undefined;
  if (!address) return undefined;
  return resolveAddress(address, origin);
}

export function resolveAddress(address: string, origin: string): string | undefined {
  try {
    const url = new URL(address, `${origin.replace(/\/+$/, '')}/`);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : undefined;
  } catch {
    return undefined;
  }
}

/** The first content record of an entry, as far as it is one. */
export function firstContent(data: unknown): FeatureOnboardingContent {
  const first = Array.isArray(data) ? (data[0] as unknown) : undefined;
  return first && typeof first === 'object' ? (first as FeatureOnboardingContent) : {};
}
