/*
 * Loads one user's public profile by the id in the route and shows a loading view, a not-found
 * state or the full profile. `ProfileScreen` owns the load and the opening event, and mounts
 * `ProfileBody` only for a record with an id, so the trips and orders are not asked for before
 * that. `ProfileBody` compares the record with the signed-in user to choose the header's controls,
 * then hands the id or the record to the sections below.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef } from 'react';

import { useText } from '@/app/i18n/useText';
import { NotFound } from '@/app/states';
import { useAuth } from '@/session';
import { useTracker } from '@/tracking';
import { Button } from '@/ui/button';
import { Layout, type HeaderOptions } from '@/ui/layout';
import { Loading } from '@/ui/loading';
import { useUI } from '@/ui/provider';

import type { PublicProfileRecord, UsersParamList } from '../params';
import { ActiveOrders } from './ActiveOrders';
import { usePublicProfile } from './data';
import { Details } from './Details';
import { ActiveTravels, CommentsSection } from './sections';
import { useProfileMenu } from './useProfileMenu';
import { Verifications } from './Verifications';

type Props = NativeStackScreenProps<UsersParamList, 'Users.Profile'>;
type Navigation = { navigate: (name: string, params?: object) => void };

/**
 * Shared by the loading, not-found and loaded layouts, so the screen is found under one id in
 * whichever state it is.
 */
const SCREEN = 'screen-Users.Profile';

/**
 * A user as other users see them: who they are, the channels they have verified, their coming trips
 * and open orders, and the comments left on them. Another user's profile has a menu to report,
 * block or unblock them; the viewer's own has none, and its picture leads to the profile editor.
 */
export default function ProfileScreen({ navigation, route }: Props) {
  const { _id, travelId, canStartOrder, tracker } = route.params ?? ({} as Props['route']['params']);
  const t = useText();
  const { themeProps } = useUI({});
  const { track } = useTracker();
  const { profile, loading } = usePublicProfile(_id);

  // The effect runs again whenever `tracker` or `track` changes identity; this flag keeps it to
  // one event for each mounted screen. It is set before the tracker is looked at, so a tracker
  // that comes after the first run is not recorded.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (tracker) track?.event({ topic: 'USERS', key: 'PROFILE_CLICK', params: { ...tracker } });
  }, [tracker, track]);

  // Tested before the record: while the first answer is on its way there is no profile either, and
  // the not-found state would show too early.
  if (loading) {
    return (
      <Layout {...themeProps} asModal safe $flex={1} testID={SCREEN}>
        <Loading testID="profile-loading" />
      </Layout>
    );
  }
  // A failed load, or an answer without a record, has nothing to show: it ends in the not-found state.
  if (!profile?._id) {
    return (
      <Layout {...themeProps} asModal safe $flex={1} testID={SCREEN}>
        <NotFound
          illustration="Person"
          title={t('users:missing-title')}
          description={t('users:missing-description')}
        />
      </Layout>
    );
  }
  return (
    <ProfileBody
      profile={profile}
      travelId={travelId}
      canStartOrder={canStartOrder}
      navigation={navigation as unknown as Navigation}
    />
  );
}

/**
 * The loaded profile. It is a component of its own so that its hooks can count on a record with an
 * id, which the early returns of `ProfileScreen` ensure.
 */
function ProfileBody({
  profile,
  travelId,
  canStartOrder,
  navigation,
}: {
  profile: PublicProfileRecord;
  travelId?: string;
  canStartOrder?: boolean;
  navigation: Navigation;
}) {
  const t = useText();
  const { themeProps } = useUI({});
  const { user } = useAuth();
  // Without a signed-in user this is false, so the profile is treated as another user's and gets
  // the menu.
  const own = Boolean(user?._id) && user?._id === profile._id;
  // Called for the viewer's own profile too, since a hook can't be skipped; the header then leaves
  // `openMenu` unused. A missing `isBlocked` counts as not blocked.
  const openMenu = useProfileMenu({ userId: profile._id, isBlocked: profile.isBlocked === true, navigation });
  const names = profile.profile;
  const title = `${names?.firstname ?? ''} ${names?.lastname ?? ''}`;

  // Memoised so the layout gets a new header only when something it shows or calls has changed.
  // Whatever the callbacks read must stay in the dependency list, or a press would act on an older
  // profile.
  const header = useMemo<HeaderOptions>(
    () => ({
      title,
      isSticky: true,
      symbol: {
        type: 'picture',
        data: names ?? {},
        ...(own
          ? {
              onPress: () => navigation.navigate('Modals', { screen: 'Account.EditProfile' }),
              accessibilityLabel: t('users:edit-profile'),
            }
          : null),
        testID: 'profile-picture',
      },
      action: own
        ? undefined
        : ({ $size, isSticky }) => (
            <Button
              $circle
              icon="Detail"
              $size={$size}
              onPress={openMenu}
              accessibilityLabel={t('users:menu')}
              testID={isSticky ? 'profile-menu-sticky' : 'profile-menu'}
            />
          ),
      content: () => <Details publicProfile={profile} />,
      testID: 'profile-header',
    }),
    [title, names, own, navigation, openMenu, profile, t],
  );

  return (
    <Layout {...themeProps} asModal scrollable safe hasBottomSheet header={header} testID={SCREEN}>
      <Verifications publicProfile={profile} />
      <ActiveTravels userId={profile._id} />
      <ActiveOrders userId={profile._id} travelId={travelId} canStartOrder={canStartOrder} />
      <CommentsSection
        publicProfile={profile}
        onSeeMore={() =>
          navigation.navigate('Modals', { screen: 'Users.Comments', params: { currentUser: profile } })
        }
      />
    </Layout>
  );
}
