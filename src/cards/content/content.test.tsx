/*
 * Checks the content cards by what they draw: their sizes, the choice of language, the corner and
 * rounding of promotion banners, and the soft tile's press. The article size cases first check the
 * pure size function, then render the card and read the same number from its style, so a card that
 * stops following the function fails.
 */
import { StyleSheet } from 'react-native';

import { fireEvent, renderWithProviders, screen } from '@/test/render';

import { ArticleCard, ArticleHorizontalCard, type ArticleRecord } from './ArticleCard';
import { CategoryCard, CategoryWithImageCard } from './CategoryCard';
import { PromotionCard } from './PromotionCard';
import { articleCoverHeight, horizontalArticleHeight, promotionSide } from './sizes';
import { SoftCard } from './SoftCard';

/**
 * Flattened because a style may be a nested array, in which the later entry wins; a missing id
 * throws here.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * The gaps matter: the subtitle has no Turkish, the title no Spanish, and the tags have three
 * English entries, one Spanish and none in Turkish.
 */
const ARTICLE: ArticleRecord = {
  _id: 'a1',
  title: { en: 'How delivery works', tr: 'Teslimat nasıl işler' },
  subtitle: { en: 'From the shop to your door' },
  cover: { en: { key: 'cards/article.png' } },
  tags: {
    en: [
      { tag: 'Guide', palette: 'aquatic' },
      { tag: 'New', palette: 'flutes' },
      { tag: 'Travel', palette: 'lulu' },
    ],
    es: [{ tag: 'Guía', palette: 'aquatic' }],
  },
  author: { firstname: 'Lucía', lastname: 'Ortega' },
  createdAt: '2026-03-04T10:00:00.000Z',
};

describe('sizes', () => {
  // The margin's spacing comes off twice: 414 - 2 * 32 = 350 and 414 - 2 * 16 = 382. A 375 window
  // counts as tiny, so "xlarge" falls to "large" and both rows give 375 - 2 * 24 = 327.
  it.each([
    [414, 'xlarge', 350],
    [375, 'xlarge', 327],
    [375, 'large', 327],
    [414, 'medium', 382],
  ])('a promotion on a %i wide window with a %s margin is %i square', (width, margin, side) => {
    expect(promotionSide(width, margin)).toBe(side);
  });

  // Three title lines of 32, one line of 24 and spacings of 8 and 2 * 16 leave 320 - 96 - 24 - 8 -
  // 32 = 160; an author line takes another 24, leaving 136.
  it.each([
    [false, 160],
    [true, 136],
  ])('an article cover with an author first name %p is %i high', async (withAuthor, height) => {
    expect(articleCoverHeight('medium', withAuthor)).toBe(height);
    const author = withAuthor ? ARTICLE.author : { lastname: 'Ortega' };
    await renderWithProviders(<ArticleCard data={{ ...ARTICLE, author }} testID="article" />);
    expect(styleOf('article-cover').height).toBe(height);
    expect(screen.queryByTestId('article-author') !== null).toBe(withAuthor);
  });

  // Lite gives 48 + 3 * 32 + 4 * 24 + 4 * 16 = 304, full gives 48 + 4 * 32 + 6 * 24 + 4 * 16 =
  // 384.
  it.each([
    [true, 304],
    [false, 384],
  ])(
    'a horizontal article, lite %p, is %i high; its cover is 160 wide outside a carousel',
    async (lite, height) => {
      expect(horizontalArticleHeight('medium', lite)).toBe(height);
      await renderWithProviders(<ArticleHorizontalCard data={ARTICLE} $lite={lite} testID="article" />);
      expect(styleOf('article-inner').height).toBe(height);
      expect(styleOf('article-cover-image')).toMatchObject({ width: 160, height });
    },
  );

  // A width makes the tile square and the height beside it is ignored; without one the width is
  // the largest symbol's 160.
  it.each([
    ['width 120 and height 200', { width: 120, height: 200 }, [120, 120]],
    ['height 200 alone', { height: 200 }, [160, 200]],
    ['neither', {}, [160, 160]],
  ])('a category with an image given %s', async (_name, size, [width, height]) => {
    await renderWithProviders(<CategoryWithImageCard data={{ title: 'Shoes' }} {...size} testID="tile" />);
    expect(styleOf('tile-inner')).toMatchObject({ width, height });
  });

  it('a category tile is 128 high whatever height its style gives', async () => {
    await renderWithProviders(
      <CategoryCard title="Phones" type="icon" data="Phone" style={{ height: 300 }} testID="category" />,
    );
    // The fixed height stands after the caller's in the style array, so 300 loses.
    expect(styleOf('category').height).toBe(128);
  });
});

describe('texts kept per language', () => {
  it.each([
    ['tr', 'Teslimat nasıl işler', 'From the shop to your door'],
    ['es', 'How delivery works', 'From the shop to your door'],
  ])('in %s, the current language, else English', async (locale, title, subtitle) => {
    await renderWithProviders(<ArticleCard data={ARTICLE} $showCover={false} testID="article" />, {
      providers: { locale },
    });
    expect(screen.getByTestId('article-title')).toHaveTextContent(title, { exact: true });
    expect(screen.getByTestId('article-subtitle')).toHaveTextContent(subtitle, { exact: true });
  });

  it('with neither, nothing: a banner without a title text leaves the title out', async () => {
    await renderWithProviders(
      <PromotionCard data={{ title: { pt: 'Promoção' }, cover: { key: 'k' } }} testID="promo" />,
    );
    // The title's box depends on the resolved text, not on the record, which is present here.
    expect(screen.queryByTestId('promo-title')).toBeNull();
  });

  it.each([
    ['en', 2, ['Guide', 'New']],
    ['en', 1, ['Guide']],
    ['es', 2, ['Guía']],
    ['tr', 2, []],
  ])('in %s with a tag count of %i: %p (no English stand-in)', async (locale, count, chips) => {
    await renderWithProviders(<ArticleCard data={ARTICLE} $tagCount={count} testID="article" />, {
      providers: { locale },
    });
    // The length catches a chip too many, and it alone decides the Turkish case, where the loop
    // below has nothing to run over.
    expect(
      screen.queryAllByTestId('article-tags-chip-wrapper').map((chip) => chip.props.children),
    ).toHaveLength(chips.length);
    for (const chip of chips) expect(screen.getByText(chip)).toBeTruthy();
  });
});

describe('promotion banners', () => {
  const banner = { title: 'Spring offers', cover: { key: 'cards/banner.png' } };

  it('draws a badge and the brand in the corner, the brand after the badge; an empty badge leaves the brand alone', async () => {
    const { rerender } = await renderWithProviders(
      <PromotionCard data={{ ...banner, badge: '-20%', brand: { key: 'cards/brand.png' } }} testID="promo" />,
    );
    // Anchored, so that longer ids built on these do not count. The badge and the brand share one
    // corner and z-index, so the later one, the brand, lies on top.
    const ids = () => screen.queryAllByTestId(/^promo-(badge|brand)$/).map((node) => node.props.testID);
    expect(ids()).toEqual(['promo-badge', 'promo-brand']);
    await rerender(
      <PromotionCard data={{ ...banner, badge: '', brand: { key: 'cards/brand.png' } }} testID="promo" />,
    );
    expect(ids()).toEqual(['promo-brand']);
  });

  it('rounds the cover at the top above a title, on every corner without one', async () => {
    const corner = () => styleOf('promo-cover').borderBottomLeftRadius ?? 0;
    const { rerender } = await renderWithProviders(<PromotionCard data={banner} testID="promo" />);
    expect(corner()).toBe(0);
    await rerender(<PromotionCard data={{ ...banner, title: '' }} testID="promo" />);
    expect(corner()).toBeGreaterThan(0);
  });
});

describe('the soft tile', () => {
  it('reports a press even when disabled', async () => {
    const onPress = jest.fn();
    await renderWithProviders(
      <SoftCard title="Add a card" icon="Plus" disabled onPress={onPress} testID="soft" />,
    );
    // The tile's handler sits on the box with this id, which is not told about disabled.
    await fireEvent.press(screen.getByTestId('soft-press'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
