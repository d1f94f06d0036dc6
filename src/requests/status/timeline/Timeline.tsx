import { useMemo } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { Day } from '@/app/day/Day';
import { roleOf, type SidedRequest } from '@/inbox/side';
import { useText } from '@/orders/create/text';
import { useAuth } from '@/session';
import { useTracker } from '@/tracking';
import { Box } from '@/ui/box';
import { Icon, Illustration } from '@/ui/icon-view';
import { useStyledTheme, useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';
import { Touchable } from '@/ui/touchable';

import { GuideIcon } from '../GuideIcon';
import { openGuide } from '../openGuide';
import { typeOfStageKey } from '../steps';
import { flagVisible, itemRuleOf, scrollTargetOf, type TimelineEvent } from './rules';

/** How far beyond its edges a stage's guide button takes a press. */
const GUIDE_SLOP = 75;
const POINT = 8;

export interface TimelineRequest extends SidedRequest {
  _id?: string | null;
  status?: string | null;
}

export interface TimelineProps {
  request: TimelineRequest;
  items: readonly TimelineEvent[];
  /** Takes the offset the screen scrolls to: the last event reached, 32 below the top. */
  setScrollPosition?: (y: number) => void;
  /** The inner spacing, also the items' separator size. */
  $paddingSize?: string;
  testID?: string;
}

/** The guide icon of a stage in the timeline's colours: the glyph in "primary" l1 over a "love-paranoia" l3 disc. */
function useGuideTint() {
  const palettes = useStyledTheme()?.palette as
    Record<string, Record<string, string> | undefined> | undefined;
  return useMemo(
    () => ({
      glyph: palettes?.primary?.l1 ?? '#7e99f9',
      circle: palettes?.['love-paranoia']?.l3 ?? '#fdfdfe',
    }),
    [palettes],
  );
}

/** The centre line's point, in the screen palette's contrast colour. */
function Point({ testID }: { testID?: string }) {
  const { themeProps } = useUI({});
  return <Box {...themeProps} $negative style={styles.point} testID={testID} />;
}

/** A stretch of the centre line. */
function Line() {
  const { themeProps } = useUI({});
  return <Box {...themeProps} $negative style={styles.line} />;
}

/**
 * The request's history and the steps ahead, top to bottom as the server gives them: stage starts
 * (with the guide of the stage), single events on either side of a centre line (the viewer's own
 * on the right), stage ends and the stages still to come, faded.
 */
export function Timeline({
  request,
  items,
  setScrollPosition,
  $paddingSize = 'xlarge',
  testID = 'timeline',
}: TimelineProps) {
  const { user } = useAuth();
  const { track } = useTracker();
  const viewerId = (user as { _id?: string } | undefined)?._id;
  const role = roleOf(request, viewerId);

  const onGuide = (event: TimelineEvent) => {
    const stage = typeOfStageKey(event.key);
    if (!stage || !request._id) return;
    openGuide(track, {
      role,
      requestId: request._id,
      stage,
      currentStatus: request.status,
      triggered: 'timeline',
    });
  };

  return (
    <Box $palette="clear" $liquid $padding $paddingSize={$paddingSize} testID={testID}>
      {items.map((event, index) => {
        const rule = itemRuleOf(event.type);
        const onLayout = (layout: LayoutChangeEvent) => {
          const target = scrollTargetOf(event, layout.nativeEvent.layout.y);
          if (target !== null) setScrollPosition?.(target);
        };
        return (
          <Box
            key={index}
            $palette="clear"
            $liquid
            // Stages ahead are dimmed, yet still read: the whole row fades, its texts with it.
            $opacity={event.isFuture ? 'ready' : 'visible'}
            onLayout={onLayout}
            testID={`${testID}-row-${index}`}
          >
            {rule?.kind === 'stage' ? (
              <StageItem
                data={event}
                flagVisible={flagVisible(items, index)}
                onPress={() => onGuide(event)}
              />
            ) : rule?.kind === 'future' ? (
              <StageFutureItem data={event} onPress={() => onGuide(event)} />
            ) : rule?.kind === 'event' ? (
              <EventItem data={event} $paddingSize={$paddingSize} illustration={rule.illustration} />
            ) : rule?.kind === 'end' ? (
              <StageEndItem data={event} />
            ) : null}
          </Box>
        );
      })}
    </Box>
  );
}

/** The subtitle, the title with the stage's guide button, and the body of a stage. */
function StageHeading({ data, onPress }: { data: TimelineEvent; onPress: () => void }) {
  const t = useText();
  const tint = useGuideTint();
  return (
    <>
      <Text $align="center" $negative selectable testID="timeline-stage-subtitle">
        {t(data.subtitle ?? '')}
      </Text>
      <Box $palette="clear" $direction="row" $h="center" $v="center">
        <Text $size="large" $weight="bold" $align="center" $negative selectable testID="timeline-stage-title">
          {t(data.title ?? '')}
        </Text>
        <Box $palette="clear" $margin={['left']} $marginSize="xsmall">
          <Touchable
            onPress={onPress}
            hitSlop={GUIDE_SLOP}
            accessibilityRole="button"
            accessibilityLabel={t('chat:guide:title')}
            testID="timeline-guide"
          >
            <GuideIcon tint={tint} />
          </Touchable>
        </Box>
      </Box>
      <Text $align="center" $negative selectable testID="timeline-stage-body">
        {t(data.body ?? '')}
      </Text>
      <Separator />
    </>
  );
}

/** A stage reached: its heading, and the flag when events follow in it. */
export function StageItem({
  data,
  flagVisible: flag,
  onPress,
}: {
  data: TimelineEvent;
  flagVisible?: boolean;
  onPress: () => void;
}) {
  return (
    <Box $palette="clear" $liquid $h="center" $v="center" testID="timeline-stage">
      <StageHeading data={data} onPress={onPress} />
      {flag ? (
        <View style={styles.flag}>
          <Icon name="Flag" $negative testID="timeline-flag" />
        </View>
      ) : null}
    </Box>
  );
}

/** A stage still ahead: an arrow down to it, then its heading. */
export function StageFutureItem({ data, onPress }: { data: TimelineEvent; onPress: () => void }) {
  return (
    <Box $palette="clear" $liquid $h="center" $v="center" testID="timeline-future">
      <Icon name="TimelineArrow" $size="xlarge" $negative />
      <Separator />
      <StageHeading data={data} onPress={onPress} />
    </Box>
  );
}

/** The end of a stage: a point, the body, and the arrow down to the next stage. */
export function StageEndItem({ data }: { data: TimelineEvent }) {
  const t = useText();
  return (
    <Box $palette="clear" $liquid $h="center" $v="center" testID="timeline-end">
      <Point />
      <Separator />
      <Text $align="center" $negative selectable>
        {t(data.body ?? '')}
      </Text>
      <Separator />
      <Icon name="TimelineArrow" $size="xlarge" $negative />
      <Separator />
    </Box>
  );
}

/**
 * One thing that happened in a stage, beside the centre line: the viewer's own on the right with
 * its texts to the left, the other party's on the left under their first name, texts to the right.
 */
export function EventItem({
  data,
  $paddingSize,
  illustration,
}: {
  data: TimelineEvent;
  $paddingSize?: string;
  illustration?: string;
}) {
  const { user } = useAuth();
  const viewerId = (user as { _id?: string } | undefined)?._id;
  const own = Boolean(viewerId) && data.createdBy?._id === viewerId;
  const side: ViewStyle = own ? styles.right : styles.left;
  const align = own ? 'left' : 'right';
  return (
    <View testID={own ? 'timeline-event-own' : 'timeline-event-other'}>
      <Separator $size={$paddingSize}>
        <Line />
        <View style={styles.pointWrapper}>
          {illustration ? (
            <Illustration
              name={illustration}
              $size="xsmall"
              style={styles.marker}
              testID={`timeline-${illustration}`}
            />
          ) : (
            <Point testID="timeline-point" />
          )}
        </View>
        <View style={[styles.content, side]}>
          <Text $size="xsmall" $opacity="secondary" $align={align} $negative $liquid>
            {data.createdAt ? Day.format(data.createdAt, 'LLL') : ''}
          </Text>
        </View>
      </Separator>
      <View style={styles.item}>
        <Line />
        <View style={[styles.content, side]}>
          {own ? null : (
            <Text
              $size="xsmall"
              $opacity="secondary"
              $align={align}
              $negative
              $liquid
              testID="timeline-event-name"
            >
              {data.createdBy?.firstname ?? ''}
            </Text>
          )}
          <Text
            $opacity={own ? 'visible' : 'secondary'}
            $align={align}
            $negative
            $liquid
            testID="timeline-event-body"
          >
            {data.body ?? ''}
          </Text>
          <Separator $size={$paddingSize} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { width: '100%' },
  content: { width: '50%' },
  left: { alignSelf: 'flex-start', paddingRight: 16 },
  right: { alignSelf: 'flex-end', paddingLeft: 16 },
  point: { width: POINT, height: POINT, borderRadius: POINT / 2 },
  pointWrapper: {
    position: 'absolute',
    left: '50%',
    marginLeft: -POINT / 2,
    width: POINT,
    height: POINT,
    borderRadius: POINT / 2,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  marker: { width: 16, height: 16 },
  line: { position: 'absolute', top: 0, bottom: 0, left: '50%', marginLeft: -1, width: 2 },
  flag: { transform: [{ translateX: 7 }] },
});
