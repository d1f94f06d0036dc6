import type { ReactNode } from 'react';

import { useText } from '@/app/i18n/useText';
import { CardCarousel } from '@/cards/carousel';
import { Box } from '@/ui/box';
import { Loading } from '@/ui/loading';
import { useUI } from '@/ui/provider';
import { Text } from '@/ui/text';
import { Touchable } from '@/ui/touchable';

import type { PublicProfileRecord } from '../params';
import { present, usePublicTravels } from './data';

/** A section's title row: the bold title at the start, a pressable link at the end when given. */
export function SectionTitle({ title, link, testID }: { title: string; link?: ReactNode; testID?: string }) {
  return (
    <Box
      $palette="clear"
      $liquid
      $direction="row"
      $h="between"
      $v="center"
      $padding={['left', 'right', 'top']}
      testID={testID}
    >
      <Text $negative $weight="bold" $shrink={1}>
        {title}
      </Text>
      {link}
    </Box>
  );
}

/** The loading view of a section while its list is on its way. */
const SectionLoading = ({ testID }: { testID: string }) => (
  <Box $palette="clear" $liquid $padding>
    <Loading $flex={0} testID={testID} />
  </Box>
);

/** The user's coming trips: route, ticket line and date, one to a row. */
export function ActiveTravels({ userId }: { userId: string }) {
  const t = useText();
  const { themeProps } = useUI({});
  const trips = usePublicTravels(userId);
  if (trips.loading) return <SectionLoading testID="profile-trips-loading" />;
  return (
    <Box $palette="clear" $liquid testID="profile-trips">
      <SectionTitle title={t('profile:active-trips')} />
      <CardCarousel
        {...themeProps}
        type="trip"
        items={trips.items}
        cardProps={(trip) => ({ testID: `profile-trip-${trip._id}` })}
        $margin={['left', 'right', 'top']}
        testID="profile-trips-carousel"
      />
    </Box>
  );
}

/** The comments that came with the profile, and the way to all of them. */
export function CommentsSection({
  publicProfile,
  onSeeMore,
}: {
  publicProfile: Partial<Pick<PublicProfileRecord, 'comments'>> | null | undefined;
  onSeeMore: () => void;
}) {
  const t = useText();
  const { themeProps } = useUI({});
  const seeMore = t('ui:see-more');
  return (
    <Box $palette="clear" $liquid $padding={['bottom']} testID="profile-comments">
      <SectionTitle
        title={t('profile:comments')}
        link={
          <Touchable
            onPress={onSeeMore}
            accessibilityRole="link"
            accessibilityLabel={seeMore}
            testID="profile-comments-see-more"
          >
            <Text $negative $opacity="passive">
              {seeMore}
            </Text>
          </Touchable>
        }
      />
      <CardCarousel
        {...themeProps}
        type="comment"
        items={present(publicProfile?.comments)}
        cardProps={(comment) => ({ testID: `profile-comment-${comment._id}` })}
        $margin={['left', 'right', 'top']}
        testID="profile-comments-carousel"
      />
    </Box>
  );
}

export { SectionLoading };
