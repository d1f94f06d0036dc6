/*
 * Draws the content cards from fixtures and counts their presses in a status line of its own. The
 * handlers and the text both come from useCallCounts, so a press on a card updates this section's
 * state and leaves the parent screen's counts alone. The same two articles feed the tall and the
 * horizontal cards, with props such as $showCover, $lite and a cover replaced by null giving the
 * variants.
 */
import { Box } from '@/ui/box';
import { useUI } from '@/ui/provider';

import {
  ArticleCard,
  ArticleHorizontalCard,
  CategoryCard,
  CategoryWithImageCard,
  PromotionCard,
  SoftCard,
} from '..';
import { useCardText } from '../frame';
import { StatusLine, useCallCounts } from './counts';
import { ARTICLES, BANNER, CATEGORIES, CATEGORY_WITH_IMAGE } from './familyFixtures';
import { Section } from './Section';

/**
 * Kept outside the component because useCallCounts memoises its handlers on the identity of this
 * array. A literal written inside would be new on each render and would renew all the handlers
 * with it.
 */
const CALLS = ['banner', 'category', 'article', 'soft'] as const;

/** The content cards: a banner, categories, articles kept in two languages and the soft tile. */
export function ContentSection() {
  const { themeProps } = useUI({});
  const t = useCardText();
  // Cards of one kind share a handler: a press on any of the four article cards raises the same
  // article count, and the status line cannot tell them apart.
  const { on, status } = useCallCounts(CALLS);
  // The const assertion keeps the sides as literal types; a plain array would widen to string[].
  const margin = ['left', 'right', 'bottom'] as const;
  return (
    <Section title="Content">
      <StatusLine text={status} testID="cards-content-status" />
      <Box $palette="clear" $liquid $h="center" $direction="row" $padding={['bottom']}>
        <PromotionCard
          {...themeProps}
          data={BANNER}
          onPress={on.banner}
          $marginSize="xlarge"
          testID="cards-banner"
        />
      </Box>
      <Box $palette="clear" $liquid $direction="row" $padding={['left', 'right']}>
        {CATEGORIES.map((category) => (
          <Box
            key={category._id}
            $palette="clear"
            $grow="1"
            $shrink="1"
            $padding={['right']}
            $paddingSize="small"
          >
            <CategoryCard
              {...themeProps}
              {...category}
              onPress={on.category}
              testID={`cards-category-${category._id}`}
            />
          </Box>
        ))}
      </Box>
      <Box $palette="clear" $padding>
        <CategoryWithImageCard
          {...themeProps}
          data={CATEGORY_WITH_IMAGE}
          width={160}
          testID="cards-category-image"
        />
      </Box>
      <ArticleCard
        {...themeProps}
        data={ARTICLES[0]}
        $tagCount={2}
        onPress={on.article}
        $margin={margin}
        testID="cards-article"
      />
      <ArticleCard
        {...themeProps}
        data={ARTICLES[1]}
        $showCover={false}
        $tagCount={2}
        onPress={on.article}
        $margin={margin}
        testID="cards-article-text"
      />
      <ArticleHorizontalCard
        {...themeProps}
        data={ARTICLES[0]}
        onPress={on.article}
        $margin={margin}
        testID="cards-article-row"
      />
      <ArticleHorizontalCard
        {...themeProps}
        data={{ ...ARTICLES[1], cover: null }}
        $lite
        onPress={on.article}
        $margin={margin}
        testID="cards-article-row-lite"
      />
      <SoftCard
        {...themeProps}
        icon="Plus"
        title={t('wallet:add-payment-method')}
        onPress={on.soft}
        $margin={margin}
        testID="cards-soft"
      />
    </Section>
  );
}
