/*
 * Draws the facts under a profile's title from whatever part of the record is at hand. A record
 * with an id becomes up to four boxed lines, each left out when its value is missing, followed by
 * three tiles for rating, orders and trips, which show even without figures. The theme and tone
 * are read once in `Details` and spread over the tiles, while each `Line` gets the tone handed
 * down and reads the theme props itself.
 */
import type { ReactNode } from 'react';

import { Day } from '@/app/day/Day';
import { useText } from '@/app/i18n/useText';
import { InfoCard } from '@/cards';
import { Box } from '@/ui/box';
import { Icon } from '@/ui/icon-view';
import { Loading } from '@/ui/loading';
import { useUI } from '@/ui/provider';
import { Text } from '@/ui/text';

import type { PublicProfileRecord } from '../params';
import { ratingTile } from '../rating';
import { timezoneLabel } from '../timezones';

/** The parts of a profile the header reads; every one may be missing. */
type ProfileDetails = Partial<
  Pick<
    PublicProfileRecord,
    '_id' | 'verified' | 'createdAt' | 'lastActive' | 'timezone' | 'rating' | 'ratingCount' | 'stats'
  >
>;

/**
 * Who the user is, under the profile's title: the platform's badge, when they joined and were last
 * active, their time zone, their rating, and how many orders and trips they have. Each line shows
 * only when the profile holds what it says.
 */
export function Details({ publicProfile }: { publicProfile: ProfileDetails | null | undefined }) {
  const t = useText();
  const ui = useUI({});
  const tone = ui.closest ? ui.closest('tone', -1) : undefined;
  // The hooks stand above this return because React needs the same hooks in the same order on each
  // render, whether or not the record has its id yet.
  if (!publicProfile?._id) return <Loading testID="profile-details-loading" />;
  const { verified, createdAt, lastActive, timezone, stats } = publicProfile;
  // A zone that has no label hides its line: 'Europe/Berlin' gives '(GMT+01:00) Berlin', while
  // 'europe/berlin' gives nothing.
  const zone = timezoneLabel(timezone);
  const rating = ratingTile(publicProfile, t);
  // Missing figures count as 0, so the tile stays and its title still gets a number for the plural
  // form.
  const orders = stats?.orders ?? 0;
  const trips = stats?.trips ?? 0;
  // Spread first into each tile, so props written after it win: the orders tile replaces the
  // bottom margin with bottom and right, which keeps it apart from the trips tile beside it.
  const tile = { ...ui.themeProps, $tone: tone, $margin: ['bottom'], $marginSize: 'small' } as const;
  return (
    <Box $palette="clear" $liquid $padding={['left', 'right']} testID="profile-details">
      {verified?.wm === true ? (
        <Line tone={tone} testID="profile-details-wm">
          <Box $palette="clear" $direction="row" $h="center" $v="center">
            <Icon
              name="Wm"
              $size="small"
              $palette={ui.themeProps?.$palette}
              $negative
              $margin={['right']}
              $marginSize="xsmall"
            />
            <Text $negative>{t('user:wm-badge')}</Text>
          </Box>
        </Line>
      ) : null}
      {createdAt ? (
        <Line tone={tone} testID="profile-details-joined">
          {t('user:joined-at', { date: Day.format(createdAt, 'LL') })}
        </Line>
      ) : null}
      {lastActive ? (
        <Line tone={tone} testID="profile-details-active">
          {t('user:last-active-at', { date: Day.format(lastActive, 'LL') })}
        </Line>
      ) : null}
      {zone ? (
        <Line tone={tone} testID="profile-details-timezone">
          {zone}
        </Line>
      ) : null}
      <InfoCard
        {...tile}
        illustration="Star"
        title={t('me:stats-rating')}
        value={rating.value}
        subValue={rating.subValue}
        testID="profile-details-rating"
      />
      <Box $palette="clear" $liquid $direction="row">
        <InfoCard
          {...tile}
          $shrink="1"
          $margin={['bottom', 'right']}
          illustration="ShoppingBag"
          title={t('me:stats-orders', { count: orders })}
          value={orders}
          testID="profile-details-orders"
        />
        <InfoCard
          {...tile}
          $shrink="1"
          illustration="Flight"
          title={t('me:stats-trips', { count: trips })}
          value={trips}
          testID="profile-details-trips"
        />
      </Box>
    </Box>
  );
}

/** One full-width rounded box with a centred line. */
function Line({ tone, testID, children }: { tone?: string; testID: string; children: ReactNode }) {
  const { themeProps } = useUI({});
  // Plain strings are wrapped in `Text`, since React Native can't draw a string outside a text
  // component. The badge passes an element, with its icon and own text, and goes in as it is.
  return (
    <Box
      {...themeProps}
      $tone={tone}
      $liquid
      $radius
      $radiusSize="large"
      $padding
      $paddingSize="small"
      $margin={['bottom']}
      $marginSize="small"
      $v="center"
      testID={testID}
    >
      {typeof children === 'string' ? (
        <Text $negative $align="center">
          {children}
        </Text>
      ) : (
        children
      )}
    </Box>
  );
}
