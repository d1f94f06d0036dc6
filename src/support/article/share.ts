/** The web address an article is shared by. */

export type Slugs = Partial<Record<string, string | null>> | null | undefined;

const filled = (value: unknown): value is string => typeof value === 'string' && value.trim().length > 0;

/**
 * The article's page on the web site in the current language; an article without a slug in that
 * language is shared by its English page, and one without any slug not at all (null).
 */
export function articleAddress(client: string, locale: string, slugs: Slugs): string | null {
  const own = slugs?.[locale];
  if (filled(own)) return `${client}/${locale}/article/${encodeURIComponent(own.trim())}`;
  const english = slugs?.en;
  if (filled(english)) return `${client}/en/article/${encodeURIComponent(english.trim())}`;
  return null;
}
