/*
 * Draws a request's event history in a scrollable layout and keeps a row of stage badges in that
 * layout's footer. The query's answer, stripped of null entries, goes to the timeline; the
 * timeline reports a position back through `setOffset`, and an effect then scrolls the layout
 * there through its ref. The badges need no query: they are worked out from the request's own
 * stage.
 */
import { useQuery } from '@apollo/client/react';
import { useEffect, useRef, useState } from 'react';

import { REQUESTEVENTS } from '@/api/operations/requests';
import { stageBadges } from '@/requests/status/timeline/rules';
import { Timeline } from '@/requests/status/timeline/Timeline';
import { useText } from '@/app/i18n/useText';
import { Box, type BoxProps } from '@/ui/box';
import { Icon } from '@/ui/icon-view';
import { Layout } from '@/ui/layout';
import { Loading } from '@/ui/loading';

import { TabFrame } from './TabFrame';
import type { TabViewProps } from './types';

/**
 * Typed `never[]` so that it can stand in for a list of whatever event type the query returns.
 */
const NO_EVENTS: never[] = [];

interface Scrollable {
  scrollTo?: (to: { x: number; y: number; animated?: boolean }) => void;
}

/**
 * The status tab: the request's timeline, fetched each time the tab is shown, scrolled to the
 * last event reached, over the seven stage badges.
 */
export function Status({ request, header, isFocused, ...theme }: TabViewProps) {
  // Without an id the query is skipped, so nothing is loading and the timeline is drawn with an
  // empty list.
  const requestId = request._id ?? '';
  const { data, loading } = useQuery(REQUESTEVENTS, {
    variables: { requestId },
    fetchPolicy: 'cache-and-network',
    skip: !requestId,
  });
  // Set by the timeline; the starting 0 means that no position has been reported yet.
  const [offset, setOffset] = useState(0);
  const scroll = useRef<Scrollable>(null);

  // Scrolls after the render that took in a new offset. Reporting the same offset again changes no
  // state, so it does not scroll a second time.
  useEffect(() => {
    if (offset !== 0) scroll.current?.scrollTo?.({ x: 0, y: offset });
  }, [offset]);

  const events = data?.requestEvents ?? NO_EVENTS;
  return (
    <TabFrame testID="chat-tab-status">
      <Layout
        {...theme}
        header={header}
        scrollable
        $grow={1}
        $direction="column"
        isFocused={isFocused}
        ref={scroll}
        footer={<StageBadges stage={request.stage} $palette={theme.$palette as BoxProps['$palette']} />}
      >
        {loading ? (
          <Loading />
        ) : (
          <Timeline
            request={request}
            items={events.filter((event): event is NonNullable<typeof event> => Boolean(event))}
            setScrollPosition={setOffset}
          />
        )}
      </Layout>
    </TabFrame>
  );
}

/**
 * The seven stages in a row: a check for each stage reached, the current one included, else its
 * number. The row stands on the page's colour, so that the timeline scrolling under it is hidden.
 */
function StageBadges({ stage, $palette }: { stage?: string | null; $palette?: BoxProps['$palette'] }) {
  const t = useText();
  return (
    <Box
      $palette={$palette}
      $tone="main"
      $liquid
      $direction="row"
      $h="around"
      $padding
      $paddingSize="xlarge"
      testID="stage-badges"
    >
      {stageBadges(stage).map((badge) => (
        <Box
          key={badge.stage}
          $radius
          $radiusSize="xxlarge"
          $h="center"
          $v="center"
          style={BADGE}
          testID={`stage-badge-${badge.stage}`}
          accessibilityRole="image"
          accessibilityLabel={t(badge.checked ? 'chat:stage-badge-reached' : 'chat:stage-badge-to-come', {
            stage: t(`enums:request-stage-type-${badge.stage}`),
          })}
        >
          <Icon
            name={badge.icon}
            $negative
            $opacity={badge.checked ? 'visible' : 'secondary'}
            testID={`stage-mark-${badge.checked ? 'checked' : 'open'}`}
          />
        </Box>
      ))}
    </Box>
  );
}

/**
 * Read when a badge renders, by which time the whole module has run, so it can stand below its
 * use.
 */
const BADGE = { width: 32, height: 32 } as const;
