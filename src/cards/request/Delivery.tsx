/*
 * Draws how a request's goods change hands and lets a press copy the tracking code. Two plain
 * functions read the record first: one picks the block to draw, the other decides whether there is
 * a code to copy. The component draws from their answers, and its copy step waits for the
 * clipboard before it tracks anything. A ref tells that step whether the card is still mounted.
 */
import { useEffect, useRef } from 'react';

import { copyWithNotice } from '@/platform/clipboard';
import { useAuth } from '@/session/AuthProvider';
import { useTracker } from '@/tracking/TrackerProvider';
import { Box } from '@/ui/box';
import { Icon } from '@/ui/icon-view';
import { useNotification } from '@/ui/notification';
import { Text } from '@/ui/text';

import {
  CardInner,
  CardOuter,
  CardShadow,
  dateText,
  inkOf,
  useCardStyle,
  useCardText,
  usePressAnimations,
  type CardProps,
} from '../frame';
import type { Request } from '../records';

/** Which block a request's delivery shows: the courier's first, else an agreed meeting. */
export function deliveryBlock(request: Request): 'courier' | 'meeting' | 'empty' | null {
  // A meeting place alone does not count: without delivery info or a meeting date nothing is
  // drawn.
  if (!request.deliveryInfo && !request.meetingDate) return null;
  if (request.deliveryInfo?.courier) return 'courier';
  // Delivery info of any kind rules the meeting out. A record with a tracking code but no courier,
  // plus a full meeting, therefore gives "empty", as does a meeting date without a place.
  if (!request.deliveryInfo && request.meetingDate && request.meetingLocation) return 'meeting';
  // For "empty" the heading and the panel are still drawn, with no rows inside.
  return 'empty';
}

/** The tracking code worth copying: one with more than blanks in it. */
export function copyableCode(request: Request): string | null {
  const code = request.deliveryInfo?.trackingCode;
  // The code is returned as stored, not trimmed: " AB1 " is copied with its blanks, while "   "
  // gives null.
  return typeof code === 'string' && code.trim() !== '' ? code : null;
}

/**
 * How the goods reach the shopper: the courier and tracking code (which a press copies), or the
 * date and place of the hand-over. Nothing without either.
 */
export function Delivery(props: CardProps<Request>) {
  const { data, testID } = props;
  const { style: cardStyle, closest } = useCardStyle(props);
  const { registerAnimations } = usePressAnimations();
  const t = useCardText();
  const { user } = useAuth();
  const { track } = useTracker();
  const notice = useNotification();
  const live = useRef(true);
  useEffect(() => {
    // Set again on every mount because React can run the cleanup and then the effect once more on
    // the same ref, as Strict Mode does in development. Without this line the ref would stay
    // false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // The early returns stand below all the hooks, since React needs the same hooks in the same
  // order on each draw, with or without a record.
  if (!data) return null;
  const block = deliveryBlock(data);
  if (!block) return null;
  const ink = inkOf(props);
  const code = copyableCode(data);
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);

  // The notice and the event follow the clipboard's answer: a refused write is told as such and
  // tracks nothing.
  const copy = async () => {
    if (!code) return;
    // `shouldNotify` is a function so that the ref can be read when the notice is due, not when
    // the icon is pressed.
    const copied = await copyWithNotice(code, { t, host: notice, shouldNotify: () => live.current });
    // The card may have been unmounted during the wait; then no event is sent even if the copy
    // succeeded.
    if (!copied || !live.current) return;
    // The id must exist before it is compared. Otherwise a viewer without an id and a request
    // without a collector would match as undefined on both sides and be tracked as "traveler".
    const collector = Boolean(user?._id) && user?._id === data.collector?._id;
    track?.event({
      topic: 'REQUESTS',
      key: 'SHIPPING_CODE_COPIED',
      params: { source: 'Inbox.Chat', key: 'summary', method: collector ? 'traveler' : 'orderer' },
    });
  };

  // The barcode row is drawn for each courier, with an empty text when the code is missing. Only
  // the copy icon depends on `code`.
  return (
    <CardOuter card={props}>
      <Text {...ink} numberOfLines={3}>
        {t('messages:delivery-info')}
      </Text>
      <CardShadow cardStyle={cardStyle} $depth={props.$depth} registerAnimations={registerAnimations}>
        <CardInner cardStyle={cardStyle} $tone={closest('tone', -2)} testID={id(`block-${block}`)}>
          {block === 'courier' ? (
            <>
              <Box $palette="clear" $direction="row" $v="center">
                <Icon name="Cargo" {...ink} $margin={['right']} $marginSize="small" />
                <Text {...ink} testID={id('courier')}>
                  {data.deliveryInfo?.courier}
                </Text>
              </Box>
              <Box $palette="clear" $liquid $direction="row" $h="center" $v="center">
                <Icon name="Barcode" {...ink} $margin={['right']} $marginSize="small" />
                <Text {...ink} $size="small" $align="center" testID={id('code')}>
                  {data.deliveryInfo?.trackingCode ?? ''}
                </Text>
                {code ? (
                  <Icon
                    name="CopyiOS"
                    $size="small"
                    {...ink}
                    $margin={['left']}
                    $marginSize="small"
                    onPress={() => void copy()}
                    accessibilityLabel={t('action:copy')}
                    testID={id('copy')}
                  />
                ) : null}
              </Box>
            </>
          ) : null}
          {block === 'meeting' ? (
            <>
              <Box $palette="clear" $direction="row" $v="center">
                <Icon name="MeetingDateTime" {...ink} $margin={['right']} $marginSize="small" />
                <Text {...ink}>{dateText(data.meetingDate, 'LLL')}</Text>
              </Box>
              <Box $palette="clear" $liquid $direction="row" $h="center" $v="center">
                <Icon name="LocationiOS" {...ink} $margin={['right']} $marginSize="small" />
                <Text {...ink} $size="small" $align="center" testID={id('place')}>
                  {data.meetingLocation}
                </Text>
              </Box>
            </>
          ) : null}
        </CardInner>
      </CardShadow>
    </CardOuter>
  );
}
