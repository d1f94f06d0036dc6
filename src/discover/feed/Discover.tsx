/*
 * Turns a view fetched by `useDiscoverFeed` into a scrolling screen: the view's sections go to a
 * blocks component together with one shared context for navigation, cart and order starting. Route
 * parameters select the feed and the kind of header, and the user's experiment value selects the
 * header's parts. The header is memoized, so its handlers reach the current text and button
 * properties through refs. Typed text is held by the screen, passed down to `HeaderContent`, and
 * turned into a destination by `searchTarget` on submit.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { NotificationIcon } from '@/account/activity/NotificationIcon';
import { CREATEREQUEST } from '@/api';
import { LogTopics, RequestRoles } from '@/api/enums';
import { useConfig } from '@/app/config/ConfigProvider';
import { experimentValue, useLock } from '@/app/helpers';
import { useWorld } from '@/app/i18n/WorldProvider';
import { useCustomMutation } from '@/app/mutation';
import { useStore } from '@/app/store/StoreProvider';
import { RoleCard } from '@/cards/feed';
import { useInAppReview } from '@/discover/review';
import { RoleSelect } from '@/discover/role/RoleSelect';
import { type SectionContext } from '@/discover/sections';
import { SearchInput } from '@/forms/inputs/SearchInput';
import { slugify } from '@/forms/slugify';
import { useVerification } from '@/orders/manage/verification';
import { useAuth } from '@/session';
import { useTracker } from '@/tracking';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { Empty } from '@/ui/empty';
import { Layout, type HeaderOptions } from '@/ui/layout';
import { Loading } from '@/ui/loading';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { useActionSheet } from '@/ui/sheet';
import { Symbol } from '@/ui/symbol';
import { Text } from '@/ui/text';
import { Touchable } from '@/ui/touchable';

import { CTAButton } from './CTAButton';
import { HOME_SCREEN, ownSections, useDiscoverFeed } from './data';
import { searchTarget } from './search';
import { useSectionBlocks } from './sectionBlocks';
import { buttonDecoration, discoverLayout, type DiscoverLayout } from './variants';

/**
 * Every parameter may be missing. `refetch` is a one-time request that is set back to false once
 * used, and `showRoleCta` and `autoFocus` count only when they are exactly `true`.
 */
export interface DiscoverParams {
  screen?: string;
  title?: string;
  refetch?: boolean;
  showRoleCta?: boolean;
  autoFocus?: boolean;
  [field: string]: unknown;
}

type Props = NativeStackScreenProps<ParamListBase, 'Discover'>;
/**
 * The sections' navigation with `setParams` added, which the screen needs to clear `refetch`.
 */
type Navigation = SectionContext['navigation'] & { setParams: (params: object) => void };
type Translate = (key: unknown, params?: Record<string, unknown>) => string;

/** Category tiles take one press in this long. */
const CATEGORY_LOCK_MS = 1500;

/**
 * The home feed: the server's sections as titled carousels under a greeting, the search box and
 * the calls to action that the user's layout shows. A category tile pushes the same screen for its
 * own feed, with a back link and none of the header's extras. A user without a role is offered
 * the role chooser, and a pending store review is asked on focus.
 */
export default function DiscoverScreen({ navigation, route }: Props) {
  const params = (route.params ?? {}) as DiscoverParams;
  // A missing, empty or non-text parameter falls back to the home feed, so the query always gets a
  // screen name.
  const screen = typeof params.screen === 'string' && params.screen ? params.screen : HOME_SCREEN;
  // Judged by the parameter, because `screen` is already filled in for the home feed and could not
  // tell the two apart.
  const isCategory = Boolean(params.screen);
  const nav = navigation as unknown as Navigation;
  const { t: translate, locale } = useWorld();
  // Always gives text: without a translator the key itself is shown. Its identity changes only
  // with the translator.
  const t = useCallback<Translate>(
    (key, values) => (translate ? String(translate(key as never, values as never)) : String(key)),
    [translate],
  );
  const { themeProps } = useUI({});
  const { track, setUserProperties } = useTracker();
  const { user, loggedIn } = useAuth();
  const { get } = useConfig();
  const { actions } = useActionSheet();
  const variant = experimentValue(user, 'discoverViewAB', get);
  const layout = discoverLayout(variant);
  const role = (user?.settings as { role?: unknown } | undefined)?.role;
  // A null, missing or empty role all count as having none.
  const hasRole = typeof role === 'string' && role.length > 0;

  // Handed to the feed hook, which calls it after using `refetch`. Were the parameter left at
  // true, the one-time request would still stand in the route.
  const clearRefetch = useCallback(() => nav.setParams({ refetch: false }), [nav]);
  const feed = useDiscoverFeed({
    screen,
    refetch: params.refetch,
    clearRefetch,
    locale,
    currency: (user?.settings as { currency?: unknown } | undefined)?.currency,
  });
  const { view, loading } = feed;

  useInAppReview({ askOnFocus: true });

  // Every answer with content names the feed the user is shown.
  useEffect(() => {
    // A view without sections is not reported, so the user's last recorded feed stays in place.
    if (!view || !Array.isArray(view.items) || view.items.length === 0) return;
    setUserProperties?.({ discoverView: slugify(typeof view.title === 'string' ? view.title : '') });
  }, [view, setUserProperties]);

  // The chooser closes its own sheet through `onCompleted`. When no sheet actions are available,
  // the call does nothing.
  const openRoleSelect = useCallback(() => {
    actions?.create({
      key: 'role-select',
      raw: 'direct',
      children: <RoleSelect route={route} onCompleted={() => actions?.close()} />,
    });
  }, [actions, route]);

  // Offered by itself after sign-up, and again whenever the parameter turns on.
  const hasRoleRef = useRef(hasRole);
  // Written on every draw so that the effect below sees the current role without depending on it.
  // As a dependency, a role that changed while the parameter was still true would run the effect
  // again.
  hasRoleRef.current = hasRole;
  useEffect(() => {
    if (params.showRoleCta === true && !hasRoleRef.current) openRoleSelect();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params.showRoleCta]);

  const [cart, setCart] = useStore('cart', {}, true);
  const [createRequest] = useCustomMutation(CREATEREQUEST);
  // These states live in the screen and not in a section, so all blocks share them: a start or a
  // lock set from one block is visible to the others.
  const [starting, setStarting] = useState<string | null>(null);
  const [locked, setLock] = useLock(false, { duration: CATEGORY_LOCK_MS });
  const { allowsStart } = useVerification();

  // Everything the sections share. `data` is left out of the type because it belongs to a single
  // section.
  const context: Omit<SectionContext, 'data'> = {
    navigation: nav,
    t,
    track,
    route,
    cart,
    setCart,
    createRequest: createRequest as unknown as SectionContext['createRequest'],
    refetch: feed.refetch,
    locked,
    setLock,
    starting,
    setStarting,
    // Only the traveler method depends on verification. For any other method the left side is
    // already true and `allowsStart` is not called.
    allowsStart: (method) => method !== RequestRoles.TRAVELER || allowsStart(),
  };

  const [text, setText] = useState('');
  // Lets `onSearch` keep its identity while the user types and still send the latest text.
  const typed = useRef(text);
  typed.current = text;
  const source = route.name;
  const onSearch = useCallback(() => {
    // The first item is the navigator to open and the second the screen inside it: `vitamins`
    // gives `Modals` with `Search.Results`, while a link gives `ModalsWithoutGesture` with
    // `Orders.CreateWithURL`.
    const [name, target] = searchTarget(typed.current, source);
    nav.navigate(name, target);
  }, [nav, source]);

  // Joins the layout's decoration of a button with its press. The event carries the experiment
  // value, for example `type-3`, so that presses can be told apart by layout.
  const ctaProps = (button: 'shopping' | 'trip') => ({
    ...buttonDecoration(layout, button),
    onPress: () => {
      if (button === 'shopping') {
        track?.event({ topic: LogTopics.ORDERS, key: 'ADD_ORDER', params: { source, value: variant } });
        nav.navigate('Modals', {
          screen: 'Search.Results',
          params: { autoFocus: true, showCart: false, source },
        });
      } else {
        track?.event({ topic: LogTopics.TRAVELS, key: 'ADD_TRAVEL', params: { source, value: variant } });
        nav.navigate('Modals', { screen: 'Trips.Create' });
      }
    },
  });
  // `ctaProps` is a new function on each draw. Reaching it through a ref keeps it out of the
  // header's dependencies, and `HeaderContent` still takes the current one whenever it is drawn.
  const ctaRef = useRef(ctaProps);
  ctaRef.current = ctaProps;

  const firstName = (user?.profile as { firstname?: string } | undefined)?.firstname;
  // Built again only when a listed dependency changes. A further value used inside must be listed
  // too or read through a ref, or the header goes on showing the old one.
  const header = useMemo<HeaderOptions>(
    () => ({
      title: params.title ?? t('discover:title'),
      isSticky: true,
      $tone: 'l1',
      testID: 'discover-header',
      ...(isCategory
        ? { previous: { title: t('discover:title') }, content: () => <Separator /> }
        : {
            // The layout hands in the size, so the login button, the bell and the picture all
            // follow the header.
            action: ({ $size }) =>
              loggedIn ? (
                <SignedInActions
                  $size={$size}
                  picture={user?.profile}
                  label={t('discover:open-profile')}
                  onPicture={() => nav.navigate('Me')}
                />
              ) : (
                <Button
                  title={t('action:login')}
                  $size={$size}
                  badgePosition="br"
                  onPress={() => nav.navigate('Auth')}
                  testID="discover-login"
                />
              ),
            content: () => (
              <HeaderContent
                greeting={firstName ? t('discover:welcome-x', { name: firstName }) : t('discover:welcome')}
                layout={layout}
                t={t}
                text={text}
                onText={setText}
                onSearch={onSearch}
                autoFocus={params.autoFocus === true}
                cta={(button) => ctaRef.current(button)}
              />
            ),
          }),
    }),
    // Drawn again for a new feed, typed text or language; the user's own parts change with them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [screen, text, locale, view?.locale, loggedIn, firstName, layout, params.title, params.autoFocus],
  );

  const ran = view !== null || !loading;
  // A null view gives an empty list, which after loading leads to the empty view just as a view
  // without sections does.
  const sections = ownSections(view);
  // Nothing until the code for the view's sections has arrived; the blocks are drawn only from
  // then on.
  const Blocks = useSectionBlocks(view);
  // Sections whose view's code is still on its way keep the loading sign.
  const waiting = loading || (sections.length > 0 && !Blocks);
  // Held back until loading ends, so that the prompt does not appear above a feed still on its
  // way. A title in the route, as category feeds have, leaves it out.
  const showRolePrompt = !hasRole && ran && !loading && !params.title;

  // The empty view needs a finished load, so it never shows beside the loading sign. When a known
  // feed is loaded again, its blocks can stay on screen next to that sign and are told through
  // `loading`.
  return (
    <Layout {...themeProps} header={header} scrollable testID="screen-Discover">
      {layout.travellingBox ? (
        <TravellingBox
          t={t}
          onPress={() => {
            // Shares its key with the header's trip button but carries no layout value.
            track?.event({ topic: LogTopics.TRAVELS, key: 'ADD_TRAVEL', params: { source } });
            nav.navigate('Modals', { screen: 'Trips.Create' });
          }}
        />
      ) : null}
      {showRolePrompt ? (
        <RoleCard
          type="cta"
          description={t('role-select:cta:description')}
          icon="Right"
          onPress={openRoleSelect}
          $margin={['left', 'right', 'bottom']}
          testID="role-prompt"
        />
      ) : null}
      {waiting ? <Loading $flex={0} $padding testID="discover-loading" /> : null}
      {!loading && sections.length === 0 ? (
        <Empty
          icon="Discover"
          title={t('discover:no-views')}
          description={t('discover:no-views-description')}
          testID="discover-empty"
        />
      ) : null}
      {Blocks ? <Blocks sections={sections} context={context} loading={loading} /> : null}
    </Layout>
  );
}

/**
 * The component keeps no state: text and focus come from the screen, and each change goes back to
 * it.
 */
interface HeaderContentProps {
  greeting: string;
  layout: DiscoverLayout;
  t: Translate;
  text: string;
  onText: (text: string) => void;
  /**
   * Takes no text, because the screen reads what was typed from its own ref.
   */
  onSearch: () => void;
  autoFocus: boolean;
  /**
   * Called once for each button while drawing, so the icon or illustration and the press handler
   * arrive together and are spread onto `CTAButton`.
   */
  cta: (button: 'shopping' | 'trip') => {
    onPress: () => void;
    trailingIcon?: string;
    trailingIllustration?: string;
  };
}

/** Under the feed's title: the greeting, then the search box and the calls to action of the layout. */
function HeaderContent({ greeting, layout, t, text, onText, onSearch, autoFocus, cta }: HeaderContentProps) {
  const { themeProps } = useUI({});
  return (
    <Box $palette="clear" $liquid testID="discover-header-content">
      <Text {...themeProps} $negative $margin={['left', 'right', 'bottom']} testID="discover-greeting">
        {greeting}
      </Text>
      {layout.search ? (
        <SearchInput
          {...themeProps}
          $tone="l2"
          placeholder={t('search:placeholder')}
          value={text}
          onChange={onText}
          onSubmit={onSearch}
          autoFocus={autoFocus}
          accessibilityLabel={t('search:placeholder')}
          $margin={['left', 'right', 'bottom']}
          testID="discover-search"
        />
      ) : null}
      {layout.buttons ? (
        <Box
          $palette="clear"
          $direction="row"
          $liquid
          $padding={['left', 'right', 'bottom']}
          testID="discover-cta"
        >
          <CTAButton title={t('ui:start-shopping')} {...cta('shopping')} testID="discover-start-shopping" />
          <CTAButton title={t('ui:add-your-trip')} {...cta('trip')} testID="discover-add-trip" />
        </Box>
      ) : null}
    </Box>
  );
}

/** The bell and the user's picture, which opens their own hub. */
function SignedInActions({
  $size,
  picture,
  label,
  onPicture,
}: {
  /**
   * Passed on to both the bell and the picture, which keeps them the same size in the row.
   */
  $size?: string;
  /**
   * The user's whole profile object, handed unchanged to `Symbol` as its data.
   */
  picture: unknown;
  label: string;
  onPicture: () => void;
}) {
  // Only the picture is wrapped in the touchable; the bell stands outside it, so pressing the bell
  // does not call `onPicture`.
  return (
    <Box $palette="clear" $direction="row" $v="center">
      <NotificationIcon $size={$size} />
      <Touchable
        onPress={onPicture}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID="discover-me"
      >
        <Symbol type="picture" data={picture} $size={$size} $margin={['left']} $marginSize="small" />
      </Touchable>
    </Box>
  );
}

/**
 * Drawn in the body and not in the header, which is why a category feed keeps it although the
 * header's extras are gone. Tracking and navigation are left to `onPress`.
 */
function TravellingBox({ t, onPress }: { t: Translate; onPress: () => void }) {
  const { themeProps } = useUI({});
  return (
    <Box $palette="clear" $liquid $padding={['left', 'right', 'bottom']} testID="discover-travelling">
      <Text {...themeProps} $negative $weight="bold" $margin={['bottom']}>
        {t('ui:are-you-travelling')}
      </Text>
      <Button
        title={t('ui:add-your-trip-single')}
        trailingIcon="ArrowRight"
        $palette="primary"
        $liquid
        onPress={onPress}
        testID="discover-travelling-add"
      />
    </Box>
  );
}
