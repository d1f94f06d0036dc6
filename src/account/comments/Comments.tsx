import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef } from 'react';

import { useText, type Translate } from '@/app/i18n/useText';
import { listFieldsOf } from '@/app/helpers/pagedQuery';
import { CommentCard } from '@/cards';
import type { Comment } from '@/cards/records';
import { useAuth } from '@/session';
import { useTracker } from '@/tracking';
import { Box } from '@/ui/box';
import { Empty } from '@/ui/empty';
import { Layout, type HeaderOptions, type LayoutList } from '@/ui/layout';
import { Loading } from '@/ui/loading';
import { useUI } from '@/ui/provider';

import type { PublicProfileRecord, UsersParamList } from '../params';
import { useUserComments } from '../profile/data';
import { ratingTile, type RatedUser } from '../rating';

type Props = NativeStackScreenProps<UsersParamList, 'Users.Comments'>;
type CommentItem = ReturnType<typeof useUserComments>['items'][number];

const SCREEN = 'screen-Users.Comments';

/** The header's subtitle: the rating out of 5 with the number of ratings in brackets, or that there is none yet. */
export function commentsSubtitle(user: RatedUser | null | undefined, t: Translate): string {
  const { value, subValue } = ratingTile(user, t);
  return subValue ? `${value} (${subValue})` : `${value} `;
}

/** The profile a link of the app handed over; anything that is no record counts as an empty one. */
function currentUserOf(params: Props['route']['params']): Partial<PublicProfileRecord> {
  const given = params?.currentUser as unknown;
  return given && typeof given === 'object' ? (given as Partial<PublicProfileRecord>) : {};
}

/** Every comment left on a user, newest first, page after page, with the user's rating above. */
export default function CommentsScreen({ route }: Props) {
  const t = useText();
  const { themeProps } = useUI({});
  const { user } = useAuth();
  const { track } = useTracker();
  const currentUser = currentUserOf(route.params);
  const comments = useUserComments(currentUser._id ?? '');

  // The comments held when the query starts: the cached ones of an earlier opening, else none.
  const heldAtStart = useRef(comments.held ? { items: comments.items, count: comments.count } : {});
  const tracked = useRef(false);
  useEffect(() => {
    if (tracked.current) return;
    tracked.current = true;
    track?.event({
      topic: 'USERS',
      key: 'USER_COMMENTS',
      params: { comments: heldAtStart.current, currentUser, user },
    });
  }, [track, currentUser, user]);

  const names = currentUser.profile;
  const header = useMemo<HeaderOptions>(
    () => ({
      title: `${names?.firstname ?? ''} ${names?.lastname ?? ''}`,
      subtitle: commentsSubtitle(currentUser, t),
      isSticky: true,
      testID: 'comments-header',
    }),
    [names, currentUser, t],
  );

  if (comments.loading) {
    return (
      <Layout {...themeProps} asModal safe $flex={1} testID={SCREEN}>
        <Loading testID="comments-loading" />
      </Layout>
    );
  }

  const list: LayoutList<CommentItem> = {
    ...listFieldsOf(comments),
    renderItem: ({ item }) => (
      <Box $palette="clear" $liquid $padding={['left', 'right', 'top']}>
        <CommentCard {...themeProps} data={item as unknown as Comment} testID={`comment-${item._id}`} />
      </Box>
    ),
    keyExtractor: (item) => item._id,
    renderEmptyView: () => (
      <Empty
        title={t('comments:empty-title')}
        description={t('comments:empty-description')}
        illustration="Star"
        $palette="love-paranoia"
        withBG
        testID="comments-empty"
      />
    ),
  };
  return <Layout {...themeProps} asModal safe header={header} list={list} testID={SCREEN} />;
}
