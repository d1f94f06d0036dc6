/*
 * Declares the GraphQL documents for editing one's profile, viewing a public one, blocking users,
 * handling invitations and removing the account. The device operations are passed through from
 * `./device`, so they can be imported from here too. Both profile updates answer with
 * `userFields`, the full signed-in user, while PUBLICPROFILE selects the separate `profileFields`.
 */
import type * as T from '../generated/graphql';
import { declare } from '../declare';
import { userFields, profileFields, ownerFields, inviteeFields } from '../fragments';

export { PUSHDEVICE, PUSHDEVICETOID, SETACTIVE, SETINACTIVE } from './device';

// Profiles, blocking, invitations, presence and devices.

export const UPDATEPROFILE = declare<T.UpdateProfileMutation, T.UpdateProfileMutationVariables>(
  /* GraphQL */ `
    mutation UpdateProfile($profile: UserProfileInput, $settings: UserSettingsInput) {
      updateProfile(profile: $profile, settings: $settings) {
        ...userFields
      }
    }
  `,
  [userFields],
);

/**
 * Replies with the whole user, as UPDATEPROFILE does, so the result of either can be handled by
 * the same code.
 */
export const UPDATEPHOTOID = declare<T.UpdatePhotoIdMutation, T.UpdatePhotoIdMutationVariables>(
  /* GraphQL */ `
    mutation UpdatePhotoId($data: PhotoIdInput) {
      updatePhotoId(data: $data) {
        ...userFields
      }
    }
  `,
  [userFields],
);

export const PUBLICPROFILE = declare<T.PublicProfileQuery, T.PublicProfileQueryVariables>(
  /* GraphQL */ `
    query PublicProfile($userId: ID!) {
      publicProfile(userId: $userId) {
        ...profileFields
      }
    }
  `,
  [profileFields],
);

/**
 * Returns just `success`; a screen showing BLOCKEDUSERS must reload or adjust its list itself.
 */
export const BLOCKUSER = declare<T.BlockUserMutation, T.BlockUserMutationVariables>(/* GraphQL */ `
  mutation BlockUser($userId: ID!) {
    blockUser(userId: $userId) {
      success
    }
  }
`);

export const UNBLOCKUSER = declare<T.UnblockUserMutation, T.UnblockUserMutationVariables>(/* GraphQL */ `
  mutation UnblockUser($userId: ID!) {
    unblockUser(userId: $userId) {
      success
    }
  }
`);

/**
 * Wraps the users in `items` but selects no `count`, `skip` or `limit`.
 */
export const BLOCKEDUSERS = declare<T.BlockedUsersQuery, T.BlockedUsersQueryVariables>(
  /* GraphQL */ `
    query BlockedUsers {
      blockedUsers {
        items {
          ...ownerFields
        }
      }
    }
  `,
  [ownerFields],
);

/**
 * The variable is `filter`, in the singular, unlike `filters` in the report, request and trip
 * lists. Passing `filters` here would leave `$filter` unset.
 */
export const INVITATIONS = declare<T.InvitationsQuery, T.InvitationsQueryVariables>(
  /* GraphQL */ `
    query Invitations($filter: JSON, $skip: Int, $limit: Int) {
      invitations(filter: $filter, skip: $skip, limit: $limit) {
        skip
        count
        limit
        items {
          ...inviteeFields
        }
      }
    }
  `,
  [inviteeFields],
);

/**
 * `String!` rules out null but lets an empty code through to the server.
 */
export const APPLYINVITATION = declare<T.ApplyInvitationMutation, T.ApplyInvitationMutationVariables>(
  /* GraphQL */ `
    mutation ApplyInvitation($code: String!) {
      applyInvitation(code: $code) {
        success
      }
    }
  `,
);

/**
 * No variable names the account, so the server can tell whose it is just from the request that
 * carries the mutation.
 */
export const REMOVEACCOUNT = declare<T.RemoveAccountMutation, T.RemoveAccountMutationVariables>(
  /* GraphQL */ `
    mutation RemoveAccount {
      removeAccount {
        success
      }
    }
  `,
);
