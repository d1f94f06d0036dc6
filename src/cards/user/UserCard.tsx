import type { ReactNode } from 'react';

import { Box } from '@/ui/box';
import { Symbol } from '@/ui/symbol';
import { Text } from '@/ui/text';

import {
  CardCaption,
  CardFrame,
  FLAT_UNPRESSED,
  fullName,
  inkOf,
  openProfile,
  timeAgo,
  useCardStyle,
  type CardProps,
} from '../frame';
import type { Owner } from '../records';

export interface UserCardProps extends CardProps<Owner> {
  /** Drawn on the picture of the compact card. */
  badge?: ReactNode;
  badgePosition?: string;
  /** Drawn under the name of the compact card. */
  detail?: ReactNode;
}

/** A user with a caption, the name and the last activity, the picture at the right; "lite" is `UserLite`. */
export function UserCard(props: UserCardProps) {
  const { closest } = useCardStyle(props);
  if (props.type === 'lite') return <UserLite {...props} />;
  const { data, title, testID } = props;
  const ink = inkOf(props);
  const smaller = closest('size', -1);
  return (
    <CardFrame
      {...props}
      {...FLAT_UNPRESSED}
      toneStep={-2}
      row
      content={
        <>
          <Box $palette="clear" $shrink="1">
            {title ? (
              <CardCaption ink={ink} $size={smaller}>
                {title}
              </CardCaption>
            ) : null}
            <Text {...ink} $weight="bold" numberOfLines={1} testID={testID ? `${testID}-name` : undefined}>
              {fullName(data)}
            </Text>
            <Text {...ink} $size={smaller}>
              {timeAgo(data?.lastActive)}
            </Text>
          </Box>
          <Symbol type="picture" data={data ?? {}} testID={testID ? `${testID}-picture` : undefined} />
        </>
      }
    />
  );
}

/**
 * The compact user row: the picture (which opens the user's public profile), the name, the
 * caller's detail and the last activity. The caption is not drawn.
 */
export function UserLite(props: UserCardProps) {
  const { data, badge, badgePosition, detail, testID } = props;
  const { closest } = useCardStyle(props);
  const ink = inkOf(props);
  return (
    <CardFrame
      {...props}
      {...FLAT_UNPRESSED}
      toneStep={-2}
      content={
        <Box $palette="clear" $direction="row" $v="center" $h="left">
          <Symbol
            type="picture"
            data={data ?? {}}
            badge={badge}
            badgePosition={badgePosition}
            onPress={() => openProfile(data?._id)}
            testID={testID ? `${testID}-picture` : undefined}
          />
          <Box $palette="clear" $margin={['left']} $marginSize="large" $shrink="1">
            <Text {...ink} $weight="bold" numberOfLines={1} testID={testID ? `${testID}-name` : undefined}>
              {fullName(data)}
            </Text>
            {detail}
            <Text {...ink} $size={closest('size', -1)}>
              {timeAgo(data?.lastActive)}
            </Text>
          </Box>
        </Box>
      }
    />
  );
}
