import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { Fragment, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { showFailure } from '@/account/failure';
import { ListItem } from '@/account/listItem';
import { ratingTile } from '@/account/rating';
import { timezoneLabel } from '@/account/timezones';
import { LogTopics } from '@/api/enums';
import { Day } from '@/app/day/Day';
import { useText, type Translate } from '@/app/i18n/useText';
import { log } from '@/app/log';
import { navigateWhenReady } from '@/app/navigation/ref';
import { InfoCard } from '@/cards/info/InfoCard';
import { facebook } from '@/platform/facebook';
import { useAuth } from '@/session';
import { useTracker } from '@/tracking';
import { Box } from '@/ui/box';
import { Layout, type HeaderOptions } from '@/ui/layout';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Symbol } from '@/ui/symbol';
import { Text } from '@/ui/text';
import { Touchable } from '@/ui/touchable';

type Props = NativeStackScreenProps<ParamListBase, 'Me'>;

/** The signed-in user's fields the hub reads. */
export interface MeUser {
  _id?: string;
  createdAt?: string | null;
  rating?: number | null;
  ratingCount?: number | null;
  stats?: { orders?: number | null; trips?: number | null } | null;
  settings?: { timezone?: string | null } | null;
  profile?: { firstname?: string | null; lastname?: string | null; picture?: unknown } | null;
}

/** One row of the menu: where it leads, and whether a gap sets it apart from the next group. */
export interface MenuRow {
  key: string;
  icon: string;
  title: string;
  /** A screen of the Home stack, or a modal when `modal` is set. */
  route: string;
  modal?: boolean;
  groupEnd?: boolean;
}

/** The hub's menu rows, top to bottom. */
export const MENU: readonly MenuRow[] = [
  { key: 'wallet', icon: 'Wallet', title: 'me:wallet', route: 'Wallet' },
  { key: 'account', icon: 'Person', title: 'me:account', route: 'Account' },
  { key: 'wishlist', icon: 'Wish', title: 'wishlist:title', route: 'Wishlist.List' },
  { key: 'refunds', icon: 'Refund2', title: 'me:refunds', route: 'Refunds' },
  { key: 'reports', icon: 'Article', title: 'me:reports', route: 'Reports', groupEnd: true },
  { key: 'enter-invitation', icon: 'Coupon', title: 'me:enter-invitation', route: 'EnterInvitation' },
  {
    key: 'share-invitation',
    icon: 'CouponShare',
    title: 'me:share-invitation',
    route: 'ShareInvitation',
    groupEnd: true,
  },
  { key: 'support', icon: 'Help', title: 'me:support', route: 'Support', modal: true },
  { key: 'about', icon: 'Wm', title: 'about:title', route: 'About', groupEnd: true },
];

/** The header's title: first and last name joined by one blank, a missing part counting as empty. */
export const fullName = (user: MeUser | undefined) =>
  `${user?.profile?.firstname ?? ''} ${user?.profile?.lastname ?? ''}`;

/**
 * Signs the user out: once the back end has confirmed it and the session is cleared, the sign-out
 * is tracked, the tracker and the social network forget the user, and the sign-in opens. An
 * unconfirmed sign-out leaves the user signed in, tracks nothing and says so.
 */
export function useSignOut() {
  const { logout } = useAuth();
  const { track } = useTracker();
  const t = useText();
  return () =>
    logout?.({
      onDone: () => {
        track?.event({ topic: LogTopics.AUTH, key: 'LOGOUT', params: {} });
        track?.logout();
        try {
          facebook.logout();
        } catch (error) {
          log.error('FACEBOOK', error instanceof Error ? error.message : 'logout failed');
        }
        navigateWhenReady('Auth', { screen: 'Login', params: { logout: true } });
      },
      onRefused: () => showFailure(t),
    });
}

/**
 * "Me": the signed-in user's own page. Its header says who they are (the picture opens the own
 * public profile as others see it); its menu opens the account, wallet, invitation and support
 * screens, and its last row signs out.
 */
export default function MeScreen({ navigation }: Props) {
  const t = useText();
  const { themeProps } = useUI({});
  const { user } = useAuth();
  const me = user as MeUser | undefined;
  const isFocused = useIsFocused();
  const signOut = useSignOut();

  const header = useMemo<HeaderOptions>(
    () => ({
      isSticky: true,
      title: fullName(me),
      previous: { title: t('discover:title') },
      action: ({ $size, isSticky }) => (
        <Touchable
          onPress={() =>
            navigation.navigate('Modals', {
              screen: 'Users.Profile',
              params: { _id: me?._id, tracker: { source: 'Me', card: 'viewAs' } },
            })
          }
          accessibilityRole="button"
          accessibilityLabel={t('me:view-as-others')}
          testID={isSticky ? 'me-picture-sticky' : 'me-picture'}
        >
          <Symbol type="picture" data={me?.profile ?? {}} $size={$size} />
        </Touchable>
      ),
      content: () => <MeSummary user={me} t={t} />,
    }),
    [me, t, navigation],
  );

  const open = (row: MenuRow) =>
    row.modal ? navigation.navigate('Modals', { screen: row.route }) : navigation.navigate(row.route);

  return (
    <Layout
      {...themeProps}
      header={header}
      scrollable
      safe
      hasBottomSheet
      isFocused={isFocused}
      testID="screen-Me"
    >
      <Text {...themeProps} $negative $weight="bold" $margin>
        {t('me:title')}
      </Text>
      {MENU.map((row) => (
        <Fragment key={row.key}>
          <ListItem
            {...themeProps}
            icon={row.icon}
            title={t(row.title)}
            onPress={() => open(row)}
            testID={`me-${row.key}`}
          />
          {row.groupEnd ? <Separator /> : null}
        </Fragment>
      ))}
      <ListItem
        {...themeProps}
        title={t('action:logout')}
        $contentProps={{ $palette: 'destructive' }}
        noActionIndicator
        onPress={signOut}
        testID="me-logout"
      />
    </Layout>
  );
}

/** The header's lower part: the joined and time-zone lines, and the rating, orders and trips tiles. */
function MeSummary({ user, t }: { user: MeUser | undefined; t: Translate }) {
  const ui = useUI({});
  const { themeProps } = ui;
  const tone = ui.closest?.('tone', -1);
  const zone = timezoneLabel(user?.settings?.timezone);
  const rating = ratingTile(user, t);
  const orders = user?.stats?.orders ?? 0;
  const trips = user?.stats?.trips ?? 0;
  const line = (text: string, testID: string) => (
    <Box
      {...themeProps}
      $tone={tone}
      $radius
      $radiusSize="large"
      $padding
      $paddingSize="small"
      $margin={['bottom']}
      $marginSize="small"
      $liquid
      style={styles.line}
    >
      <Text {...themeProps} $negative $align="center" testID={testID}>
        {text}
      </Text>
    </Box>
  );
  return (
    <Box $palette="clear" $liquid $padding={['left', 'right']} testID="me-summary">
      {user?.createdAt
        ? line(t('user:joined-at', { date: Day.format(user.createdAt, 'LL') }), 'me-joined')
        : null}
      {zone ? line(zone, 'me-timezone') : null}
      <InfoCard
        {...themeProps}
        $tone={tone}
        illustration="Star"
        title={t('me:stats-rating')}
        value={rating.value}
        subValue={rating.subValue}
        $margin={['bottom']}
        $marginSize="small"
        testID="me-rating"
      />
      <View style={styles.tiles}>
        <View style={styles.tile}>
          <InfoCard
            {...themeProps}
            $tone={tone}
            illustration="ShoppingBag"
            title={t('me:stats-orders', { count: orders })}
            value={orders}
            testID="me-orders"
          />
        </View>
        <View style={styles.tile}>
          <InfoCard
            {...themeProps}
            $tone={tone}
            illustration="Flight"
            title={t('me:stats-trips', { count: trips })}
            value={trips}
            testID="me-trips"
          />
        </View>
      </View>
    </Box>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', alignSelf: 'stretch', gap: 8 },
  tile: { flex: 1 },
  line: { alignItems: 'center' },
});
