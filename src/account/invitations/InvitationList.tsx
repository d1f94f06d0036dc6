/*
 * Fetches the user's invitations, sorts them into groups and draws each non-empty group under its
 * own heading. The answer passes through `present` and `groupInvitees`, and the render then picks
 * the loading view, the empty view or the groups. `GROUPS` settles the order on screen, pending
 * before completed, and its keys must match the fields of the grouped result. The screen only
 * reads: it sends no mutation and keeps no state beyond the query.
 */
import { NetworkStatus } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { Fragment, useMemo } from 'react';

import { INVITATIONS } from '@/api';
import type { InvitationsQuery } from '@/api/generated/graphql';
import { useText } from '@/app/i18n/useText';
import { UserCard } from '@/cards';
import type { Owner } from '@/cards/records';
import { Box } from '@/ui/box';
import { Empty } from '@/ui/empty';
import { Icon } from '@/ui/icon-view';
import { Layout } from '@/ui/layout';
import { Loading } from '@/ui/loading';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import { present } from '../profile/data';
import { invitationHeader, SIDES } from './parts';
import { groupInvitees } from './rules';

/**
 * One entry of the generated query type, with the null taken off at each level: the answer, its
 * list and the entry itself.
 */
type Invitee = NonNullable<NonNullable<NonNullable<InvitationsQuery['invitations']>['items']>[number]>;

/** Each group's heading and how its rows are marked. */
const GROUPS = [
  { key: 'pending', heading: 'invitation-list:pending', icon: 'ExclamationMark', palette: 'attention' },
  { key: 'completed', heading: 'invitation-list:completed', icon: 'Check', palette: 'positive' },
] as const;

/**
 * "Invitation.List": the friends who joined with the user's code, the pending invitations apart
 * from the completed ones, each completed one with what it earned. Invitations of any other status
 * are not shown.
 */
export default function InvitationListScreen() {
  const t = useText();
  const { themeProps, closest } = useUI({});
  const query = useQuery(INVITATIONS, { variables: {}, fetchPolicy: 'cache-and-network' });
  // True for a first load only. `query.loading` would also be true during a refetch and would swap
  // the rows for the loading view. A failed request has a status of its own, so it ends the
  // loading too.
  const loading = query.networkStatus === NetworkStatus.loading;
  // Grouped again only when the query hands over new data, not on each render. Until then
  // `query.data` is undefined, so `present` is given no list.
  const groups = useMemo(
    () => groupInvitees(present(query.data?.invitations?.items) as Invitee[]),
    [query.data],
  );
  // Keeps the same header object between renders and builds a new one when `t` changes.
  const header = useMemo(
    () => invitationHeader(t('account:invitation-list'), t('account:share-invitation')),
    [t],
  );
  // If the provider offers no `closest`, this is undefined and the icon is given no size.
  const badgeSize = closest?.('size', -3);

  // Loading is tested before `groups.none`, because with no data yet there is nothing to group and
  // the empty view would show too early. Within a group a separator precedes each row but the
  // first, so three invitees get two. The earning line needs both the completed group and an
  // `earning`: a pending invitee with one shows none. A row without an `_id` falls back to its
  // index as key.
  return (
    <Layout {...themeProps} scrollable safe $v="center" header={header} testID="screen-Invitation.List">
      <Text {...themeProps} $negative {...SIDES}>
        {t('invitation-list:description')}
      </Text>
      {loading ? (
        <Loading testID="invitation-list-loading" />
      ) : groups.none ? (
        <Empty icon="Magnifier" description={t('ui:no-invitation')} testID="invitation-list-empty" />
      ) : (
        GROUPS.map(({ key, heading, icon, palette }) =>
          groups[key].length ? (
            <Box key={key} $palette="clear" testID={`invitation-list-${key}`}>
              <Separator $size="large" />
              <Text {...themeProps} $negative $weight="bold" {...SIDES}>
                {t(heading)}
              </Text>
              {groups[key].map((invitee, index) => (
                <Fragment key={invitee._id ?? index}>
                  {index > 0 ? <Separator $size="medium" /> : null}
                  <UserCard
                    {...themeProps}
                    type="lite"
                    data={invitee as unknown as Owner}
                    badge={<Icon name={icon} $palette={palette} $size={badgeSize} />}
                    badgePosition="br"
                    detail={
                      key === 'completed' && invitee.earning ? (
                        <Text
                          {...themeProps}
                          $negative
                          $size="small"
                          testID={`invitee-${invitee._id}-earning`}
                        >
                          {t('invitation-list:completed-description', {
                            price: invitee.earning.price,
                            currency: invitee.earning.currency,
                          })}
                        </Text>
                      ) : undefined
                    }
                    $margin={['left', 'right', 'top']}
                    testID={`invitee-${invitee._id}`}
                  />
                </Fragment>
              ))}
            </Box>
          ) : null,
        )
      )}
    </Layout>
  );
}
