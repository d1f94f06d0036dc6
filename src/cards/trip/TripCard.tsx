/*
 * Draws a trip in two forms that share `TripCardProps`: the owner's ticket inside `CardFrame`, and
 * a public card built from its own outer, shadow and two boxes with a button bar under them. The
 * ticket view hands `type` "public" on to the public card, which can also be used directly. Both
 * take tones and sizes as steps from the card's own style through `closest`, draw nothing without
 * `data`, and are exported memoised, so changed data must come as a new object.
 */
import { memo } from 'react';

import { isTinyDevice } from '@/app/config/device';
import { RequestRoles } from '@/api/enums';
import { resolveShortRouteName } from '@/forms/location';
import { Box } from '@/ui/box';
import { Separator } from '@/ui/separator';
import { Symbol } from '@/ui/symbol';
import { Text } from '@/ui/text';

import {
  BottomButtonBar,
  CardCaption,
  CardFrame,
  CardOuter,
  CardShadow,
  currentRouteName,
  dateText,
  fullName,
  inkOf,
  openProfile,
  StarRow,
  timeAgo,
  useCardStyle,
  useCardText,
  type CardProps,
} from '../frame';
import type { Travel } from '../records';
import { Perforation } from './Perforation';

export interface TripCardProps extends CardProps<Travel> {
  /** The public card without its lower box (the traveller's line). */
  lite?: boolean;
}

/**
 * A trip as its owner sees it, drawn like a ticket: caption and route, the perforation, the
 * travel date. `type` "public" draws `TripPublicCard` instead.
 *
 * Both trip cards draw again whenever one of their properties changes (a shallow comparison), so
 * that a button's "processing" state, or an edited trip with the same id, shows at once.
 */
function TripCardView(props: TripCardProps) {
  // The hooks run before the early returns because React needs the same hooks in the same order on
  // each draw, while `type` and `data` may change on a mounted card.
  const { style: cardStyle, closest } = useCardStyle(props);
  const t = useCardText();
  // The memoised `TripPublicCard` is assigned at the end of the module; reading it here works
  // because drawing starts after the module has loaded.
  if (props.type === 'public') return <TripPublicCard {...props} />;
  const { data, title, testID } = props;
  if (!data) return null;
  const ink = inkOf(props);
  // Without a `testID` the parts get none either, rather than ids such as `undefined-route`.
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);
  // `innerPadding` is off so that the perforation can reach the card's edges and cut its notches
  // there; the boxes above and below bring their own padding. The perforation gets the same tone
  // step of -2 as the frame, since it paints the notches from that style with `$negative` flipped.
  return (
    <CardFrame
      {...props}
      toneStep={-2}
      innerPadding={false}
      content={
        <>
          <Box $palette="clear" $liquid $padding>
            <CardCaption ink={ink} $size={closest('size', -1)}>
              {title ?? t('label:trip')}
            </CardCaption>
            <Text
              {...ink}
              $size={isTinyDevice() ? closest('size', 0) : closest('size', 1)}
              testID={id('route')}
            >
              {resolveShortRouteName(data)}
            </Text>
          </Box>
          <Perforation cardStyle={{ ...cardStyle, $tone: closest('tone', -2) }} testID={id('perforation')} />
          <Separator />
          {data.date ? (
            <Box $palette="clear" $liquid $padding={['left', 'right']} testID={id('date')}>
              <Text {...ink}>{dateText(data.date, 'LL')}</Text>
            </Box>
          ) : null}
          <Separator />
        </>
      }
    />
  );
}

/** Another user's trip: route and date above the perforation, the traveller's line under it. */
function TripPublicCardView(props: TripCardProps) {
  const { data, buttons, onPress, lite = false, testID } = props;
  const { style: cardStyle, closest } = useCardStyle(props);
  const t = useCardText();
  if (!data) return null;
  const ink = inkOf(props);
  // An empty list counts as no buttons. With buttons the lower box keeps square bottom corners,
  // because the button bar follows directly beneath it.
  const hasButtons = Boolean(buttons?.length);
  const traveller = data.createdBy;
  const lastSeen = timeAgo(traveller?.lastActive);
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);
  // Shared by the lower box and the perforation, whose notches are painted from this style, so the
  // two must change together. The top box sits at step -2 and the button bar at 1.
  const lower = closest('tone', -1);
  // With `lite` the top box rounds all its corners, and the perforation and the traveller's line
  // are left out. In the button bar `style` is cleared after the properties are spread; put before
  // the spread, it would be overwritten by the caller's style.
  return (
    <CardOuter card={props}>
      <CardShadow cardStyle={cardStyle} $depth={props.$depth} onPress={onPress} testID={id('press')}>
        <Box
          {...cardStyle}
          $liquid
          $tone={closest('tone', -2)}
          $radius={lite ? true : ['top']}
          $radiusSize="large"
        >
          <Box $palette="clear" $liquid $padding>
            <Text {...ink} $size={closest('size', 1)} testID={id('route')}>
              {resolveShortRouteName(data)}
            </Text>
            {data.date ? (
              <Box $palette="clear" $liquid $direction="row" $h="between" $v="center" testID={id('date')}>
                <Text {...ink} $opacity="passive" $size="small">
                  {t('ui:travel-date')}
                </Text>
                <Text {...ink}>{dateText(data.date, 'LL')}</Text>
              </Box>
            ) : null}
          </Box>
        </Box>
        <Box
          {...cardStyle}
          $liquid
          $tone={lower}
          $radius={hasButtons ? false : ['bottom']}
          $radiusSize="large"
          testID={id('lower')}
        >
          {lite ? null : (
            <>
              <Perforation cardStyle={{ ...cardStyle, $tone: lower }} atSeam testID={id('perforation')} />
              <Box $palette="clear" $liquid $padding $direction="row" $h="between" $v="center">
                <Box $palette="clear" $direction="row" $v="center" $shrink="1">
                  <Symbol
                    type="picture"
                    data={traveller ?? {}}
                    $size={closest('size', -1)}
                    $margin={['right']}
                    $marginSize="small"
                    onPress={() =>
                      openProfile(traveller?._id, {
                        source: currentRouteName(),
                        method: RequestRoles.ORDERER,
                        card: 'trip-card',
                      })
                    }
                    testID={id('traveller')}
                  />
                  <Box $palette="clear" $shrink="1">
                    <Text {...ink} $size="small" numberOfLines={1}>
                      {fullName(traveller)}
                    </Text>
                    <StarRow
                      rating={traveller?.rating}
                      $size="xsmall"
                      litOpacity="secondary"
                      dimOpacity="passive"
                      {...ink}
                      $margin={['top']}
                      $marginSize="xsmall"
                      testID={id('stars')}
                    />
                  </Box>
                </Box>
                {/* A traveller never seen has no "last seen" to tell. */}
                {lastSeen ? (
                  <Box $palette="clear" $v="right" testID={id('last-seen')}>
                    <Text {...ink} $opacity="passive" $size="small">
                      {t('ui:last-seen')}
                    </Text>
                    <Text {...ink} $size="small">
                      {lastSeen}
                    </Text>
                  </Box>
                ) : null}
              </Box>
            </>
          )}
        </Box>
        <BottomButtonBar {...props} style={undefined} $tone={closest('tone', 1)} />
      </CardShadow>
    </CardOuter>
  );
}

/**
 * The comparison is by reference: a trip changed in place is not drawn again, and a `buttons`
 * array or `onPress` created anew by the parent defeats the skip.
 */
export const TripCard = memo(TripCardView);
// Gives the memoised component its exported name in React's developer tools, in place of
// `TripCardView`.
TripCard.displayName = 'TripCard';
export const TripPublicCard = memo(TripPublicCardView);
TripPublicCard.displayName = 'TripPublicCard';
