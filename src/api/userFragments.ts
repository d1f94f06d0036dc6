/*
 * Builds the selection of the signed-in user from three nested fragments: a file, a basic user
 * that includes files, and the full user that includes the basic one. The order of the
 * declarations matters, because the list given to `declare` is evaluated as the module loads and
 * reads constants that must already be set.
 */
import type * as T from './generated/graphql';
import { declare } from './declare';

// The signed-in user's selections: the sign-in documents carry them, among them the token login
// that the entry sends, so they load with it and without the rest of the fragment table.

export const fileFields = declare<T.fileFieldsFragment>(/* GraphQL */ `
  fragment fileFields on File {
    _id
    key
    acl
    urls {
      original
    }
    meta {
      name
      size
      type
      width
      height
      preview
    }
  }
`);

/**
 * Spreads `fileFields` in two places, the files of `photoId` and the `picture`, but lists it once,
 * since a document may define a fragment name a single time.
 */
export const simpleUserFields = declare<T.simpleUserFieldsFragment>(
  /* GraphQL */ `
    fragment simpleUserFields on User {
      _id
      rating
      ratingCount
      lastActive
      emails {
        address
        verified
        primary
      }
      profile {
        firstname
        lastname
        phone {
          code
          verified
          number
        }
        photoId {
          files {
            ...fileFields
          }
          type
        }
        address
        city
        state
        country
        birthday
        picture {
          ...fileFields
        }
      }
    }
  `,
  [fileFields],
);

/**
 * Lists just the fragment its own text spreads; `fileFields` comes in through `simpleUserFields`.
 * The top-level `verified` is an object with a flag per item, unlike the plain `verified` of an
 * email or phone. Names such as `scenerios` must match the server's schema letter for letter.
 */
export const userFields = declare<T.userFieldsFragment>(
  /* GraphQL */ `
    fragment userFields on User {
      ...simpleUserFields
      limits {
        travel {
          min
          max
          currency
        }
      }
      stats {
        trips
        orders
        products
        wishes
        messages
        response
      }
      verified {
        email
        phone
        facebook
        paymentMethod
        photoId
        bankAccount
        wm
      }
      settings {
        role
        theme
        locale
        currency
        timezone
        notifications {
          transactional
          promotional
        }
        sms {
          transactional
          promotional
        }
        email {
          transactional
          promotional
        }
        call {
          transactional
          promotional
        }
      }
      createdAt
      updatedAt
      scenerios
      invitationCode
      invitationCreatedAt
      invitedBy
      invitedAt
      tags
    }
  `,
  [simpleUserFields],
);
