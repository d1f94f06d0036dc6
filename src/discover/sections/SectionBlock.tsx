import { CardCarousel } from '@/cards/carousel';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import { extendQueryGenerator } from './extendQueryGenerator';
import { propsGenerator } from './propsGenerator';
import type { PublicViewSection, SectionContext } from './types';

export interface SectionBlockProps {
  index: number;
  section: PublicViewSection;
  /** What the generators are given besides the section; its `previous` names the list's back link. */
  context: Omit<SectionContext, 'data'>;
  loading: boolean;
}

/**
 * One section of a server-driven screen: its heading, the "see more" link when it has a list, and
 * its carousel. It is drawn with every draw of the screen: its records are that draw's own copies.
 */
export function SectionBlock({ index, section, context, loading }: SectionBlockProps) {
  const { themeProps } = useUI({});
  const { t, navigation, track, route, previous } = context;
  const carousel = propsGenerator({ ...context, data: section });
  const hasMore = Boolean(section.options?.extend);
  return (
    <Box $palette="clear" $liquid $margin={['bottom']} testID={`section-${index}`}>
      <Box $palette="clear" $direction="row" $h="between" $v="center" $padding={['left', 'right']} $liquid>
        <Text {...themeProps} $negative $weight="bold" $shrink={1} testID={`section-${index}-title`}>
          {t(section.title)}
        </Text>
        {hasMore ? (
          <Button
            title={t('ui:see-more')}
            $size="small"
            $noBg
            $opacity="passive"
            onPress={() => extendQueryGenerator({ data: section, navigation, t, track, route, previous })}
            accessibilityLabel={t('ui:see-more')}
            testID={`section-${index}-see-more`}
          />
        ) : null}
      </Box>
      <Separator $size="small" />
      <CardCarousel
        {...themeProps}
        {...carousel}
        type={carousel.type ?? ''}
        items={loading ? [] : (section.items ?? [])}
        loading={loading}
        $margin={['left', 'right']}
        testID={`section-${index}-carousel`}
      />
    </Box>
  );
}

/** The sections of a server-driven screen in the server's order, each as its `SectionBlock`. */
export function SectionBlocks({
  sections,
  ...rest
}: { sections: readonly PublicViewSection[] } & Omit<SectionBlockProps, 'index' | 'section'>) {
  return (
    <>
      {sections.map((section, index) => (
        <SectionBlock key={`${index}-${section.type ?? ''}`} index={index} section={section} {...rest} />
      ))}
    </>
  );
}
