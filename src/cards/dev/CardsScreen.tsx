/*
 * Draws a scrolling modal screen of sample cards and gives almost all of their callbacks one set
 * of counting handlers. A press runs a handler from the memoised map, which raises that name's
 * count in state, and the next render writes the counts into the status line near the top. The
 * conversation rows also register their imperative handles in a ref, so that the screen can open
 * or close them from outside. The sections rendered last, from orders to content, take no props
 * and keep counts of their own, so presses there do not change this screen's line.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { Layout } from '@/ui/layout';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Symbol } from '@/ui/symbol';
import { Text } from '@/ui/text';
import { DARK_THEME, LIGHT_THEME } from '@/ui/theme/scales';

import {
  CommentCard,
  ConversationCard,
  ConversationCardLite,
  Delivery,
  DocumentCard,
  Earning,
  InfoCard,
  NotificationCard,
  RefundCard,
  ReportCard,
  RouteCard,
  TripCard,
  UserCard,
  VerifyCard,
  VeriticalInfoCard,
} from '..';
import type { ConversationCardHandle } from '../conversation/ConversationCard';
import { CardFrame, Overlay, SelectedOverlay } from '../frame';
import { UserLite } from '../user/UserCard';
import { ContentSection } from './ContentSection';
import { OrderSection } from './OrderSection';
import { PromotionSection } from './PromotionSection';
import { PromptSection } from './PromptSection';
import { Section } from './Section';
import { WalletSection } from './WalletSection';
import {
  ACTIVITIES,
  COMMENTS,
  COURIER_USER,
  DOCUMENTS,
  REPORTS,
  REQUEST,
  REQUEST_MEETING,
  REQUEST_READ,
  ROUTES,
  SHOPPER,
  TRIP,
  TRIP_WITHOUT_DATE,
} from './fixtures';

// A development screen of the test export: every card of the library drawn from a few sample
// records, in the light or the dark theme, with a line counting every callback the cards make.

const CALLBACKS = [
  'frame',
  'verify',
  'trip',
  'public-trip',
  'start-conversation',
  'conversation',
  'delete',
  'archive',
  'select',
  'open',
  'lite',
  'report',
  'refund',
  'document',
  'activity',
] as const;
/**
 * The const tuple gives the union of its names, so a handler looked up under an unlisted name
 * fails type checking. Adding a name to the tuple is enough to create its handler and its entry in
 * the status line.
 */
type Callback = (typeof CALLBACKS)[number];

/**
 * Every state change here renders the whole screen again, since the counts live at the top. That
 * is why handlers and button arrays passed to cards are memoised where a card might compare its
 * props: one press would otherwise hand new functions to cards that have nothing to do with it.
 */
export function CardsScreen() {
  // The theme key colours the screen's own texts, while themeProps is spread into the cards. It
  // comes before a card's own props, so a later prop such as $tone="l3" on the lite public trip
  // wins over a value of the same name in the spread.
  const { themeKey, themeProps, setTheme } = useUI({});
  // Starts empty and gains a key on the first call of that name, so a reader must treat a missing
  // key as 0, as the status line does.
  const [counts, setCounts] = useState<Record<string, number>>({});
  // Set to true by the conversation button on the public trip and not set back by this component,
  // so the button stays in its processing state until the screen is mounted afresh.
  const [starting, setStarting] = useState(false);
  // Applies to the first activity only: the list passes this value at index 0 and false for the
  // others, so the toggle button shows one card in both states beside cards that stay unseen.
  const [activitySeen, setActivitySeen] = useState(false);
  // Handles of the swipeable rows under the keys q1 and q2. A ref rather than state, because
  // storing a handle must not cause a render: the ref callbacks write here on commit, and a state
  // update from there would render and commit again.
  const rows = useRef(new Map<string, ConversationCardHandle | null>());

  // One stable handler per callback, so that memoised cards keep their drawing.
  const on = useMemo(() => {
    // The cast claims a full record while the object is still empty. It becomes true once the loop
    // has run over CALLBACKS, so the object must not be read before then.
    const handlers = {} as Record<Callback, () => void>;
    for (const name of CALLBACKS) {
      // The updater form is required because the handlers are created once and would otherwise
      // hold the counts of the first render for good. With it two quick presses on the frame card
      // add up: the missing count is read as 0 and becomes 1, then the second call receives that 1
      // and makes it 2.
      handlers[name] = () => setCounts((current) => ({ ...current, [name]: (current[name] ?? 0) + 1 }));
    }
    return handlers;
  }, []);

  // As the inbox does: a row that starts to open closes the others.
  const opened = useCallback(
    (key: string) => () => {
      // The opening is counted once, before the other rows are touched. The outer call fixes the
      // row's own key and the inner function is what the card receives.
      on.open();
      rows.current.forEach((row, other) => {
        // The opening row is skipped, or it would be told to close just as it starts to open. For
        // q1 the loop therefore closes q2 alone. An entry may be null while its row is unmounted,
        // hence the optional call.
        if (other !== key) row?.close();
      });
    },
    [on],
  );
  // Calling opened('q1') inside the JSX would make a new function on each render. Building both
  // here keeps them stable, because opened depends only on the handler map, which is created once.
  // The keys must match those under which the rows register below.
  const openedHandlers = useMemo(() => ({ q1: opened('q1'), q2: opened('q2') }), [opened]);
  // Calls the named method on each registered row and skips null entries. The union limits the
  // action to two methods of the handle that can be called without arguments, which lets one
  // helper serve both the Select and the Close button.
  const everyRow = (action: 'openLeft' | 'close') => rows.current.forEach((row) => row?.[action]());

  // Counts the press and then switches the button to processing. The name contains a hyphen, so
  // the handler has to be reached with brackets.
  const startConversation = useCallback(() => {
    on['start-conversation']();
    setStarting(true);
  }, [on]);
  // The array is rebuilt when starting flips, since the button's state is part of it, and
  // otherwise keeps its identity. Leaving starting out of the dependencies would freeze the button
  // in its default state after a press.
  const tripButtons = useMemo(
    () => [
      {
        title: 'Start a conversation',
        $tone: 'l3',
        state: starting ? 'processing' : 'default',
        onPress: startConversation,
        testID: 'cards-start-conversation',
      },
    ],
    [starting, startConversation],
  );

  // Follows the order of CALLBACKS and not the order of the presses, and lists names that were not
  // called yet with 0. After two presses on the frame card and one on a verify card it begins
  // "frame 2 · verify 1 · trip 0". The text is exposed under the test id cards-status, so a new or
  // moved name changes what a test reads there.
  const status = CALLBACKS.map((name) => `${name} ${counts[name] ?? 0}`).join(' · ');

  return (
    <Layout
      {...themeProps}
      scrollable
      asModal
      header={{ type: 'modal', title: 'Cards' }}
      testID="screen-Dev.Cards"
    >
      <Box $palette="clear" $padding $direction="row" $h="between" $v="center" $wrap>
        <Text $palette={themeKey} $negative testID="cards-theme">
          {themeKey}
        </Text>
        <Box $palette="clear" $direction="row">
          {[LIGHT_THEME, DARK_THEME].map((name) => (
            <Button
              key={name}
              title={name === LIGHT_THEME ? 'Light' : 'Dark'}
              $size="small"
              $margin={['left']}
              $marginSize="small"
              onPress={() => setTheme(name)}
              testID={`cards-theme-${name}`}
            />
          ))}
        </Box>
      </Box>
      <Box $palette="clear" $padding={['left', 'right', 'bottom']}>
        <Text $palette={themeKey} $negative $size="xsmall" testID="cards-status">
          {status}
        </Text>
      </Box>

      <Section title="Frame">
        <CardFrame
          {...themeProps}
          $margin={['left', 'right', 'bottom']}
          toneStep={-2}
          onPress={on.frame}
          content={
            <Text $palette={themeKey} $negative>
              A card with three buttons in a row
            </Text>
          }
          buttons={[{ title: 'One' }, { title: 'Two' }, { title: 'Three' }]}
          testID="cards-frame"
        />
        <Box $palette="clear" $liquid $padding={['left', 'right', 'bottom']}>
          <Box {...themeProps} $tone="l2" $liquid $radius $radiusSize="large" $padding testID="cards-layers">
            <Text $palette={themeKey} $negative>
              A tint and a selection outline laid over a card
            </Text>
            <Overlay $color="#1e90ff" />
            <SelectedOverlay {...themeProps} />
          </Box>
        </Box>
      </Section>

      <Section title="Info">
        <Box $palette="clear" $direction="row" $padding={['left', 'right']}>
          <InfoCard
            {...themeProps}
            $tone="d1"
            $shrink="1"
            illustration="Star"
            title="Rating"
            value="4.6/5"
            subValue="(18)"
          />
        </Box>
        <Box $palette="clear" $direction="row" $padding $h="between">
          <VeriticalInfoCard {...themeProps} $tone="d1" illustration="Flight" title="Trips" value={0} />
          <VeriticalInfoCard
            {...themeProps}
            $tone="d1"
            $margin={['left']}
            illustration="ShoppingBag"
            title="Orders"
            value={7}
          />
        </Box>
      </Section>

      <Section title="Users">
        <UserCard
          {...themeProps}
          $margin={['left', 'right', 'bottom']}
          data={COURIER_USER}
          title="User"
          buttons={[{ title: 'Unblock', $contentProps: { $palette: 'destructive', $tone: 'main' } }]}
          testID="cards-user"
        />
        <UserLite
          {...themeProps}
          $margin={['left', 'right', 'bottom']}
          data={SHOPPER}
          badge={<Symbol type="icon" data="Check" $size="xxxsmall" $palette="positive" />}
          badgePosition="br"
          testID="cards-user-lite"
        />
      </Section>

      <Section title="Verify">
        <VerifyCard
          {...themeProps}
          $margin={['left', 'right', 'bottom']}
          icon="Envelope"
          title="E-mail"
          verified
        />
        <VerifyCard
          {...themeProps}
          $margin={['left', 'right', 'bottom']}
          icon="Phone"
          title="Phone"
          pending
          onPress={on.verify}
          testID="cards-verify-phone"
        />
        <VerifyCard
          {...themeProps}
          $margin={['left', 'right', 'bottom']}
          icon="Camera"
          title="Photo id"
          loading
          onPress={on.verify}
        />
      </Section>

      <Section title="Routes">
        {ROUTES.map((route) => (
          <RouteCard
            key={route._id}
            {...themeProps}
            $margin={['left', 'right', 'bottom']}
            data={route}
            title="Route subscription"
            buttons={[{ title: 'Unsubscribe', $contentProps: { $palette: 'destructive', $tone: 'main' } }]}
            testID={`cards-route-${route._id}`}
          />
        ))}
      </Section>

      <Section title="Trips">
        <TripCard
          {...themeProps}
          $margin={['left', 'right', 'bottom']}
          data={TRIP}
          onPress={on.trip}
          testID="cards-trip"
        />
        <TripCard
          {...themeProps}
          $margin={['left', 'right', 'bottom']}
          data={TRIP_WITHOUT_DATE}
          onPress={on.trip}
        />
        <TripCard
          {...themeProps}
          type="public"
          $margin={['left', 'right', 'bottom']}
          data={TRIP}
          onPress={on['public-trip']}
          buttons={tripButtons}
          testID="cards-public-trip"
        />
        <TripCard
          {...themeProps}
          type="public"
          lite
          $tone="l3"
          $depth="superior"
          $margin={['left', 'right', 'bottom']}
          data={TRIP_WITHOUT_DATE}
          onPress={on['public-trip']}
        />
      </Section>

      <Section title="Conversations">
        <Box $palette="clear" $direction="row" $padding={['left', 'right', 'bottom']}>
          <Button
            title="Select"
            $size="small"
            onPress={() => everyRow('openLeft')}
            testID="cards-select-mode"
          />
          <Button
            title="Close"
            $size="small"
            $margin={['left']}
            $marginSize="small"
            onPress={() => everyRow('close')}
            testID="cards-close-rows"
          />
        </Box>
        <ConversationCard
          ref={(row) => {
            // This arrow is new on each render, so React calls the previous one with null and the
            // new one with the handle at each commit; the entry is briefly null and then filled
            // again. The braces matter: Map.set returns the map, and newer React versions treat a
            // ref callback's return value as a cleanup function.
            rows.current.set('q1', row);
          }}
          data={REQUEST}
          type="collector"
          onPress={on.conversation}
          onDelete={on.delete}
          onArchive={on.archive}
          onItemSelect={on.select}
          onSwipeableWillOpen={openedHandlers.q1}
          testID="cards-conversation"
        />
        <Separator $hairline />
        <ConversationCard
          ref={(row) => {
            // The key has to be the one used for this row in openedHandlers. With a different key
            // the row would not recognise itself in the loop over the others and would be closed
            // by its own opening.
            rows.current.set('q2', row);
          }}
          data={REQUEST_READ}
          type="orderer"
          isOnlyDelete
          onPress={on.conversation}
          onDelete={on.delete}
          onArchive={on.archive}
          onItemSelect={on.select}
          onSwipeableWillOpen={openedHandlers.q2}
          testID="cards-conversation-delete-only"
        />
        <Box $palette="clear" $padding>
          <ConversationCardLite
            data={REQUEST}
            type="orderer"
            lite
            onPress={on.lite}
            testID="cards-conversation-lite"
          />
        </Box>
      </Section>

      <Section title="Comments">
        {COMMENTS.map((comment) => (
          <Box key={comment._id} $palette="clear" $padding={['left', 'right', 'bottom']}>
            <CommentCard {...themeProps} data={comment} testID={`cards-comment-${comment._id}`} />
          </Box>
        ))}
      </Section>

      <Section title="Reports">
        <ReportCard
          {...themeProps}
          $margin={['left', 'right', 'bottom']}
          data={REPORTS[0]}
          onPress={on.report}
          testID="cards-report"
        />
        <ReportCard
          {...themeProps}
          $margin={['left', 'right', 'bottom']}
          data={REPORTS[2]}
          onPress={on.report}
        />
        <RefundCard
          {...themeProps}
          $margin={['left', 'right', 'bottom']}
          data={REPORTS[1]}
          onPress={on.refund}
          testID="cards-refund"
        />
      </Section>

      <Section title="Requests">
        <Earning
          {...themeProps}
          $margin={['left', 'right', 'bottom']}
          data={REQUEST}
          isCollector
          testID="cards-earning"
        />
        <Earning {...themeProps} $margin={['left', 'right', 'bottom']} data={REQUEST_MEETING} />
        <Delivery
          {...themeProps}
          $margin={['left', 'right', 'bottom']}
          data={REQUEST}
          testID="cards-delivery"
        />
        <Delivery
          {...themeProps}
          $margin={['left', 'right', 'bottom']}
          data={REQUEST_READ}
          testID="cards-delivery-no-code"
        />
        <Delivery
          {...themeProps}
          $margin={['left', 'right', 'bottom']}
          data={REQUEST_MEETING}
          testID="cards-delivery-meeting"
        />
        {DOCUMENTS.map((document) => (
          <DocumentCard
            key={document._id}
            {...themeProps}
            $margin={['left', 'right', 'bottom']}
            data={document}
            onPress={on.document}
          />
        ))}
      </Section>

      <Section title="Activity">
        <Box $palette="clear" $padding={['left', 'right', 'bottom']} $direction="row">
          <Button
            title={activitySeen ? 'Mark unseen' : 'Mark seen'}
            $size="small"
            onPress={() => setActivitySeen((value) => !value)}
            testID="cards-activity-toggle"
          />
        </Box>
        {ACTIVITIES.map((activity, index) => (
          <NotificationCard
            key={activity._id}
            data={activity}
            isSeen={index === 0 ? activitySeen : false}
            currTime={Date.now()}
            onPress={on.activity}
            testID={`cards-activity-${activity._id}`}
          />
        ))}
      </Section>
      <OrderSection />
      <PromotionSection />
      <PromptSection />
      <WalletSection />
      <ContentSection />
      <Separator $size="xlarge" />
    </Layout>
  );
}

export default CardsScreen;
