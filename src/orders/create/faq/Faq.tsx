import { useQuery } from '@apollo/client/react';
import { memo, useCallback } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { FAQS } from '@/api';
import { useWorld } from '@/app/i18n';
import { useTracker } from '@/tracking';
import { Accordion } from '@/ui/accordion';
import { Box } from '@/ui/box';
import { Loading } from '@/ui/loading';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

/** A text kept per language. */
export type LocalisedText = Partial<Record<'tr' | 'en' | 'es' | 'pt', string | null>> | null | undefined;

/** One question of a help section, as the FAQ query answers it. */
export interface FaqArticle {
  _id: string;
  title?: LocalisedText;
  description?: LocalisedText;
}

export interface FaqProps {
  /** The help section whose articles are shown. */
  section?: string;
  /** Where the view stands; sent with the tracking event only. */
  source?: string;
  /** The heading; "ui:frequently-asked-questions" when absent. */
  title?: string;
  /** Laid over the heading row. */
  titleProps?: Record<string, unknown>;
  /** The style of the list under the heading. */
  style?: StyleProp<ViewStyle>;
  /** The tone the heading is drawn against; the view paints no background of its own. */
  $tone?: string;
  $margin?: boolean | string | readonly string[];
  $marginSize?: string;
  /** Rounding of each question row. */
  $radius?: boolean | string | readonly string[];
  $radiusSize?: string;
}

const LANGUAGES = ['tr', 'en', 'es', 'pt'] as const;

/** The title record with its four language fields and nothing else, as the FAQ event carries it. */
export function titlesOf(
  title: LocalisedText,
): Record<(typeof LANGUAGES)[number], string | null | undefined> {
  return Object.fromEntries(LANGUAGES.map((language) => [language, title?.[language]])) as Record<
    (typeof LANGUAGES)[number],
    string | null | undefined
  >;
}

/** The text of the UI language; another language's never stands in for it. */
const inLocale = (text: LocalisedText, locale: string) =>
  (text as Record<string, string | null | undefined> | null | undefined)?.[locale] ?? '';

/**
 * The frequently asked questions of one help section, fetched by the view itself and served from
 * the client's cache on later showings: a heading, then one collapsible row per article. It draws
 * nothing until the section has articles, and a failed fetch leaves it empty.
 */
function FaqView({
  section,
  source,
  title,
  titleProps,
  style,
  $tone,
  $margin,
  $marginSize,
  $radius,
  $radiusSize,
}: FaqProps) {
  const { t, locale = 'en' } = useWorld();
  const { track } = useTracker();
  const { data, loading } = useQuery(FAQS, {
    variables: { filters: section === undefined ? {} : { section } },
    fetchPolicy: 'cache-first',
  });
  const items = ((data as { publicArticles?: { items?: FaqArticle[] | null } | null } | undefined)
    ?.publicArticles?.items ?? []) as FaqArticle[];

  const opened = useCallback(
    (article: FaqArticle) =>
      track?.event({
        topic: 'ARTICLES',
        key: 'FAQ_CLICK',
        params: { source, key: section, id: article._id, titles: titlesOf(article.title) },
      }),
    [track, source, section],
  );

  if (items.length === 0) return null;
  const heading = title ?? (t ? t('ui:frequently-asked-questions') : 'ui:frequently-asked-questions');

  return (
    <Box $palette="clear" $liquid $margin={$margin} $marginSize={$marginSize} testID="faq">
      <Box $palette="clear" $liquid $h="left" {...titleProps}>
        <Text $weight="bold" $tone={$tone} $negative testID="faq-title">
          {heading}
        </Text>
      </Box>
      <Separator />
      <Box $palette="clear" $liquid style={style}>
        {loading ? <Loading $flex="none" /> : null}
        {items.map((article, index) => (
          <Box $palette="clear" $liquid key={index} testID="faq-item">
            <Separator $size="small" $palette="love-paranoia" $tone="l3" />
            <Accordion
              $palette="love-paranoia"
              $tone="l3"
              $radius={$radius}
              $radiusSize={$radiusSize}
              testID={`faq-${article._id}`}
              onPress={({ isOpen }) => {
                if (isOpen) opened(article);
              }}
              headerComponent={
                <Box $palette="clear" $padding={['top', 'bottom']}>
                  <Text $weight="bold" $negative>
                    {inLocale(article.title, locale)}
                  </Text>
                </Box>
              }
              bodyComponent={
                <Box $palette="clear" $liquid $padding={['left', 'right', 'bottom']}>
                  <Text $negative>{inLocale(article.description, locale)}</Text>
                </Box>
              }
            />
            <Separator $size="xxsmall" />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** Memoised on its properties: a host that draws again with the same ones does not redraw it. */
export const Faq = memo(FaqView);
Faq.displayName = 'Faq';
