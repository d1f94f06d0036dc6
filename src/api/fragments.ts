/*
 * Declares the reusable GraphQL selections from which larger documents are put together. Each
 * declare call joins its own text with the full text of the fragments in its list, so a list names
 * the direct spreads only and deeper ones arrive inside those texts. The calls run while the
 * module loads, so a fragment must stand above those that list it. Parsing waits for the first
 * read, so a spread left out of a list is not noticed at load. The result types come from a
 * type-only import and vanish at run time; text and type must change together.
 */
import type * as T from './generated/graphql';
import { declare } from './declare';
import { fileFields, simpleUserFields, userFields } from './userFragments';

// The signed-in user's own selections live apart: the token login sent at start-up carries them.
export { fileFields, simpleUserFields, userFields };

// Base selections: files, people, places, trips, money, products, orders, requests, activities.

export const ownerBasicFields = declare<T.ownerBasicFieldsFragment>(
  /* GraphQL */ `
    fragment ownerBasicFields on Owner {
      _id
      firstname
      lastname
      rating
      lastActive
      picture {
        ...fileFields
      }
    }
  `,
  [fileFields],
);

/**
 * The list names ownerBasicFields alone, although the picture inside it needs fileFields: the text
 * of ownerBasicFields already ends with that definition. This selection is the fuller form, and
 * ownerBasicFields serves where stats and verification are not needed.
 */
export const ownerFields = declare<T.ownerFieldsFragment>(
  /* GraphQL */ `
    fragment ownerFields on Owner {
      ...ownerBasicFields
      stats {
        travels
        orders
      }
      timezone
      verified {
        email
        phone
        facebook
        paymentMethod
        photoId
        bankAccount
        wm
      }
    }
  `,
  [ownerBasicFields],
);

/**
 * With no picture there is nothing to spread, so no list is passed and the source is this text
 * alone. messageFields uses it for both ends of a message.
 */
export const simpleOwnerFields = declare<T.simpleOwnerFieldsFragment>(/* GraphQL */ `
  fragment simpleOwnerFields on Owner {
    _id
    firstname
    lastname
  }
`);

/**
 * The name and picture fields are written out because ownerBasicFields is conditioned on Owner,
 * not Invitee. A change to the one does not reach the other. invitedBy has no selection of its
 * own, so it is a plain value and not an owner object.
 */
export const inviteeFields = declare<T.inviteeFieldsFragment>(
  /* GraphQL */ `
    fragment inviteeFields on Invitee {
      _id
      email
      firstname
      lastname
      lastActive
      picture {
        ...fileFields
      }
      createdAt
      invitedBy
      invitedAt
      status
      earning {
        price
        currency
      }
    }
  `,
  [fileFields],
);

/**
 * A change here reaches both travel selections and simpleChatField directly, and the request
 * selections through travelFields.
 */
export const simpleLocationFields = declare<T.simpleLocationFieldsFragment>(/* GraphQL */ `
  fragment simpleLocationFields on Location {
    _id
    country
    region
    name
    key
    location {
      type
      coordinates
    }
  }
`);

/**
 * Each amount is a price with its currency and a converted pair beside it. _rewardLimits differs:
 * it is a range with minAmount and maxAmount and has no converted form, so code that handles the
 * other amounts cannot be reused for it. No _id is selected, so under Apollo's default cache keys
 * a summary is stored inside its parent and not as an entity of its own.
 */
export const summaryFields = declare<T.summaryFieldsFragment>(/* GraphQL */ `
  fragment summaryFields on Summary {
    cartTotal {
      price
      currency
      converted {
        price
        currency
      }
    }
    fee {
      price
      currency
      converted {
        price
        currency
      }
    }
    reward {
      price
      currency
      converted {
        price
        currency
      }
    }
    discount {
      price
      currency
      converted {
        price
        currency
      }
    }
    tax {
      price
      currency
      converted {
        price
        currency
      }
    }
    total {
      price
      currency
      converted {
        price
        currency
      }
    }
    _rewardLimits {
      minAmount
      maxAmount
      currency
    }
    _recommendedReward {
      price
      currency
      converted {
        price
        currency
      }
    }
  }
`);

/**
 * Three groups hold minimum and maximum amounts: priceRange, filters and the reward within
 * filters. Only priceRange also selects a converted range. createdBy takes the full ownerFields,
 * which in turn brings ownerBasicFields and fileFields.
 */
export const travelFields = declare<T.travelFieldsFragment>(
  /* GraphQL */ `
    fragment travelFields on Travel {
      _id
      from {
        ...simpleLocationFields
      }
      to {
        ...simpleLocationFields
      }
      date
      dateOfReturn
      description
      categories
      priceRange {
        minAmount
        maxAmount
        currency
        converted {
          minAmount
          maxAmount
          currency
        }
      }
      createdAt
      createdBy {
        ...ownerFields
      }
      archived
      published
      isEditable
      canMatch
      canRate
      summary {
        ...summaryFields
      }
      filters {
        excludedWords
        categories
        size
        minAmount
        maxAmount
        currency
        reward {
          minAmount
          maxAmount
          currency
        }
        types
      }
    }
  `,
  [simpleLocationFields, ownerFields, summaryFields],
);

/**
 * A lighter view of the same Travel type: the owner is basic, and summary, filters, priceRange and
 * flags such as canMatch are absent. Code written for travelFields cannot take this result without
 * checking which fields it reads.
 */
export const matchedTravelsFields = declare<T.matchedTravelsFieldsFragment>(
  /* GraphQL */ `
    fragment matchedTravelsFields on Travel {
      _id
      from {
        ...simpleLocationFields
      }
      to {
        ...simpleLocationFields
      }
      date
      createdAt
      createdBy {
        ...ownerBasicFields
      }
    }
  `,
  [simpleLocationFields, ownerBasicFields],
);

export const couponFields = declare<T.couponFieldsFragment>(/* GraphQL */ `
  fragment couponFields on Coupon {
    _id
    title
    key
    discount
    expireAt
    type
  }
`);

/**
 * The converted amount stands beside price and currency on the product itself, not inside a nested
 * money object as in summaryFields.
 */
export const productFields = declare<T.productFieldsFragment>(
  /* GraphQL */ `
    fragment productFields on Product {
      _id
      title
      brand
      price
      currency
      images {
        ...fileFields
      }
      url
      description
      approved
      disabled
      published
      updatedAt
      converted {
        price
        currency
      }
      categories
      countries
      createdAt
      canonical
      source
      sourceImage
      notice {
        title
        description
      }
    }
  `,
  [fileFields],
);

/**
 * An item has its own price, currency and converted amount besides those of its product, so
 * item.price and item.product.price are separate fields and must not be confused. Images arrive
 * through productFields, which carries fileFields.
 */
export const cartFields = declare<T.cartFieldsFragment>(
  /* GraphQL */ `
    fragment cartFields on CartItem {
      _id
      type
      product {
        ...productFields
      }
      quantity
      price
      currency
      converted {
        price
        currency
      }
    }
  `,
  [productFields],
);

/**
 * The estimated and instant summaries have the same shape, so one entry in the list covers both
 * spreads. createdBy is not selected here; orderFields adds it.
 */
export const orderFieldsSimple = declare<T.orderFieldsSimpleFragment>(
  /* GraphQL */ `
    fragment orderFieldsSimple on Order {
      _id
      stats {
        requests
        activeRequests
        paidRequests
      }
      orderId
      cart {
        ...cartFields
      }
      size
      state
      published
      archived
      disabled
      approved
      isBoosted
      isPaid
      isCustomReward
      isPayable
      isRewardable
      countries
      destination
      estimatedSummary {
        ...summaryFields
      }
      instantSummary {
        ...summaryFields
      }
      updatedAt
      createdAt
      isProcessing
    }
  `,
  [cartFields, summaryFields],
);

/**
 * The cart and both summaries come in through orderFieldsSimple, so cartFields and summaryFields
 * are not listed again. boostSummary is not one of those summaries: it is a single amount with its
 * converted pair. Each boost plan holds three amounts, discount, discounted and fee, and all of
 * them have to be read with their own currency.
 */
export const orderFields = declare<T.orderFieldsFragment>(
  /* GraphQL */ `
    fragment orderFields on Order {
      ...orderFieldsSimple
      systemMessage {
        description
        icon
        palette
      }
      isBoostable
      isRefundable
      note
      boostExpireAt
      categories
      seen
      information
      paidDate
      boostSummary {
        price
        currency
        converted {
          price
          currency
        }
      }
      boostPlans {
        _id
        isMarked
        duration
        discount {
          price
          currency
          converted {
            price
            currency
          }
        }
        discounted {
          price
          currency
          converted {
            price
            currency
          }
        }
        fee {
          price
          currency
          converted {
            price
            currency
          }
        }
      }
      createdBy {
        ...ownerFields
      }
      coupon {
        ...couponFields
      }
      expectedDeliverIn
      expectedDeliverDate
      canRate
    }
  `,
  [orderFieldsSimple, ownerFields, couponFields],
);

/**
 * The order is selected without createdBy, note or orderId. A field added to orderFieldsSimple
 * does not show up here, because the shared fields are written out and not spread.
 */
export const publicOrderFields = declare<T.publicOrderFieldsFragment>(
  /* GraphQL */ `
    fragment publicOrderFields on Order {
      _id
      cart {
        ...cartFields
      }
      estimatedSummary {
        ...summaryFields
      }
      instantSummary {
        ...summaryFields
      }
      boostExpireAt
      isBoosted
      isPaid
      isCustomReward
      createdAt
      updatedAt
    }
  `,
  [cartFields, summaryFields],
);

/**
 * Close to publicOrderFields but not built on it: this one adds the basic owner and leaves out
 * createdAt and updatedAt. A field wanted in both has to be added twice.
 */
export const matchedOrderFields = declare<T.matchedOrderFieldsFragment>(
  /* GraphQL */ `
    fragment matchedOrderFields on Order {
      _id
      boostExpireAt
      isBoosted
      isPaid
      isCustomReward
      cart {
        ...cartFields
      }
      estimatedSummary {
        ...summaryFields
      }
      instantSummary {
        ...summaryFields
      }
      createdBy {
        ...ownerBasicFields
      }
    }
  `,
  [cartFields, summaryFields, ownerBasicFields],
);

/**
 * The joined text repeats shared fragments. fileFields comes in three times, through cartFields,
 * through ownerBasicFields and through travelFields by way of ownerFields; summaryFields comes in
 * twice. The parsed document depends on identical definitions being reduced to one, so a fragment
 * name must never stand for two different texts.
 */
export const simpleRequestFields = declare<T.simpleRequestFieldsFragment>(
  /* GraphQL */ `
    fragment simpleRequestFields on Request {
      _id
      shortId
      status
      stage
      eta
      isProcessing
      cart {
        ...cartFields
      }
      summary {
        ...summaryFields
      }
      orderer {
        ...ownerBasicFields
      }
      collector {
        ...ownerBasicFields
      }
      createdBy {
        ...ownerBasicFields
      }
      unreadMessageCount
      updatedAt
      travel {
        ...travelFields
      }
    }
  `,
  [cartFields, summaryFields, ownerBasicFields, travelFields],
);

/**
 * The travel and the cart are written out in a small form, so neither travelFields nor cartFields
 * is listed. The product has no images or currency here, and its price comes without one. The
 * fragment name ends in Field, not Fields, and a spread must use exactly that name.
 */
export const simpleChatField = declare<T.simpleChatFieldFragment>(
  /* GraphQL */ `
    fragment simpleChatField on Request {
      _id
      shortId
      status
      stage
      eta
      unreadMessageCount
      createdAt
      updatedAt
      canArchive
      canRate
      isInstantOrder
      ordererRate
      collectorRate
      orderer {
        ...ownerBasicFields
      }
      collector {
        ...ownerBasicFields
      }
      travel {
        _id
        date
        to {
          ...simpleLocationFields
        }
        from {
          ...simpleLocationFields
        }
      }
      cart {
        _id
        type
        quantity
        product {
          _id
          title
          brand
          price
        }
      }
      summary {
        ...summaryFields
      }
      order {
        _id
        countries
        categories
        state
      }
    }
  `,
  [ownerBasicFields, simpleLocationFields, summaryFields],
);

/**
 * fileFields is listed because the product images spread it directly, even though ownerBasicFields
 * brings a copy as well. Relying on that copy would tie the images to how the owner's picture is
 * selected. Unlike simpleChatField, this selection has the acquired, confirmed and sent dates but
 * no travel.
 */
export const trackRequestFields = declare<T.trackRequestFieldsFragment>(
  /* GraphQL */ `
    fragment trackRequestFields on Request {
      _id
      shortId
      status
      stage
      eta
      createdAt
      updatedAt
      acquiredDate
      confirmedDate
      sentDate
      orderer {
        ...ownerBasicFields
      }
      collector {
        ...ownerBasicFields
      }
      cart {
        _id
        type
        quantity
        product {
          _id
          title
          brand
          price
          url
          images {
            ...fileFields
          }
        }
      }
      summary {
        ...summaryFields
      }
      order {
        _id
        countries
        categories
        state
      }
    }
  `,
  [ownerBasicFields, fileFields, summaryFields],
);

/**
 * Both the files and the creator's picture end in fileFields, so its text is joined twice and kept
 * once after parsing.
 */
export const requestDocumentFields = declare<T.requestDocumentFieldsFragment>(
  /* GraphQL */ `
    fragment requestDocumentFields on RequestDocument {
      _id
      title
      files {
        ...fileFields
      }
      createdBy {
        ...ownerBasicFields
      }
      createdAt
    }
  `,
  [fileFields, ownerBasicFields],
);

export const activityFields = declare<T.activityFieldsFragment>(/* GraphQL */ `
  fragment activityFields on Activity {
    _id
    title
    body
    channel
    type
    topic
    reciever
    navigateTo
    seen
    isSent
    isDelivered
    style {
      palette
      icon
      illustration
      tone
    }
    createdAt
  }
`);

// Selections built on the base ones: requests in full, comments, profiles, wishes, wallet, articles, reports, messages.

export const requestFields = declare<T.requestFieldsFragment>(
  /* GraphQL */ `
    fragment requestFields on Request {
      ...simpleRequestFields
      order {
        _id
        countries
        categories
        note
        state
        createdAt
        size
      }
      archivedBy {
        ...ownerFields
      }
      meetingDate
      meetingLocation
      coupon {
        ...couponFields
      }
      deliveryInfo {
        trackingCode
        courier
        date
      }
      ordererRate
      collectorRate
      archivedDate
      createdAt
      paidDate
      sentDate
      receivedDate
      completedDate
      acquiredDate
      confirmedDate
      canRespond
      canArchive
      canRefund
      canRate
      isInstantOrder
      attachments {
        ...requestDocumentFields
      }
    }
  `,
  [simpleRequestFields, ownerFields, couponFields, requestDocumentFields],
);

/**
 * The fields are the same as in commentFields below, but the type is CommentLite, and a fragment
 * applies to the type it names. Keep the two in step when a field must appear on both.
 */
export const commentLiteFields = declare<T.commentLiteFieldsFragment>(
  /* GraphQL */ `
    fragment commentLiteFields on CommentLite {
      _id
      comment
      rating
      isCollector
      total {
        price
        currency
        converted {
          price
          currency
        }
      }
      order {
        _id
        orderId
      }
      published
      createdBy {
        ...ownerBasicFields
      }
      createdAt
    }
  `,
  [ownerBasicFields],
);

export const commentFields = declare<T.commentFieldsFragment>(
  /* GraphQL */ `
    fragment commentFields on Comment {
      _id
      comment
      rating
      isCollector
      total {
        price
        currency
        converted {
          price
          currency
        }
      }
      order {
        _id
        orderId
      }
      published
      createdBy {
        ...ownerBasicFields
      }
      createdAt
    }
  `,
  [ownerBasicFields],
);

/**
 * Comments on a profile take commentLiteFields, not commentFields, and the basic owner of each
 * comment arrives through it. The name and picture sit in a nested profile object, unlike on an
 * owner, and stats counts trips where ownerFields has travels.
 */
export const profileFields = declare<T.profileFieldsFragment>(
  /* GraphQL */ `
    fragment profileFields on Profile {
      _id
      profile {
        firstname
        lastname
        picture {
          ...fileFields
        }
        city
        state
        country
      }
      verified {
        email
        phone
        photoId
        facebook
        bankAccount
        paymentMethod
        wm
      }
      stats {
        trips
        orders
        products
        wishes
        messages
        response
      }
      timezone
      comments {
        ...commentLiteFields
      }
      rating
      ratingCount
      createdAt
      lastActive
      isBlocked
    }
  `,
  [fileFields, commentLiteFields],
);

/**
 * The product is the only entity selected in full. A wish of another type is known here just by
 * its type and entityId, so check type before reading product.
 */
export const wishFields = declare<T.wishFieldsFragment>(
  /* GraphQL */ `
    fragment wishFields on Wish {
      _id
      type
      entityId
      product {
        ...productFields
      }
    }
  `,
  [productFields],
);

/**
 * Neither a currency nor an _id is selected, so the result alone does not tell which currency the
 * balances are in.
 */
export const ledgerFields = declare<T.ledgerFieldsFragment>(/* GraphQL */ `
  fragment ledgerFields on Ledger {
    pending
    withdrawn
    available
    createdAt
    updatedAt
  }
`);

/**
 * The items have a price each but no currency; the one currency selected belongs to the
 * transaction.
 */
export const simpleTransactionFields = declare<T.simpleTransactionFieldsFragment>(/* GraphQL */ `
  fragment simpleTransactionFields on Transaction {
    _id
    paymentMethod
    items {
      _id
      name
      type
      price
      quantity
      attachments
      providerTransactionId
      transactionId
    }
    createdAt
    invoiceId
    status
    discount
    amount
    currency
    type
  }
`);

/**
 * The cart leads three levels down, from cartFields to productFields to fileFields, yet only the
 * first is listed. The amount and currency come from the simple selection, while the breakdown
 * comes from summary.
 */
export const transactionFields = declare<T.transactionFieldsFragment>(
  /* GraphQL */ `
    fragment transactionFields on Transaction {
      ...simpleTransactionFields
      cart {
        ...cartFields
      }
      summary {
        ...summaryFields
      }
    }
  `,
  [simpleTransactionFields, cartFields, summaryFields],
);

export const paymentMethodFields = declare<T.paymentMethodFieldsFragment>(/* GraphQL */ `
  fragment paymentMethodFields on PaymentMethod {
    _id
    type
    company
    title
    bin
    identifier
    name
  }
`);

/**
 * Account, routing and tax numbers are part of the selection, so a document that spreads it
 * fetches them along with the name of the bank. Something that needs only a label should select
 * its own fields.
 */
export const payoutMethodFields = declare<T.payoutMethodFieldsFragment>(/* GraphQL */ `
  fragment payoutMethodFields on PayoutMethod {
    _id
    integration
    type
    bankName
    bankAddress
    bankCity
    bankState
    bankCountry
    bankCode
    swiftCode
    postalCode
    accountNumber
    routingNumber
    currency
    taxId
    firstname
    lastname
    address
    city
    country
  }
`);

/**
 * Each text is an object with the keys tr, en, es and pt, all fetched together, so the reader
 * picks one afterwards. A further language has to be added to both groups here and to the five
 * groups of simpleArticleFields.
 */
export const faqFields = declare<T.faqFieldsFragment>(/* GraphQL */ `
  fragment faqFields on Article {
    _id
    title {
      tr
      en
      es
      pt
    }
    description {
      tr
      en
      es
      pt
    }
  }
`);

/**
 * The cover is a separate file for each of the four languages, and the slugs differ by language
 * too, so a cover or link must be chosen with the same key as the title. The single fileFields
 * entry serves all four covers.
 */
export const simpleArticleFields = declare<T.simpleArticleFieldsFragment>(
  /* GraphQL */ `
    fragment simpleArticleFields on Article {
      _id
      type
      title {
        tr
        en
        es
        pt
      }
      subtitle {
        tr
        en
        es
        pt
      }
      description {
        tr
        en
        es
        pt
      }
      tags
      palette
      cover {
        tr {
          ...fileFields
        }
        en {
          ...fileFields
        }
        es {
          ...fileFields
        }
        pt {
          ...fileFields
        }
      }
      createdAt
      updatedAt
      author {
        ...ownerBasicFields
      }
      slugs {
        tr
        en
        es
        pt
      }
    }
  `,
  [fileFields, ownerBasicFields],
);

/**
 * blocks has no selection of its own, so it arrives as a plain value whose inner shape this
 * document does not describe. Lists of articles can use simpleArticleFields and leave it out.
 */
export const articleFields = declare<T.articleFieldsFragment>(
  /* GraphQL */ `
    fragment articleFields on Article {
      ...simpleArticleFields
      blocks
      stats {
        like
        dislike
      }
    }
  `,
  [simpleArticleFields],
);

export const simpleReportFields = declare<T.simpleReportFieldsFragment>(/* GraphQL */ `
  fragment simpleReportFields on Report {
    _id
    status
    reportId
    reason
    createdAt
  }
`);

/**
 * fileFields is listed for the report's own files and also arrives through cartFields by way of
 * productFields, so the joined text has it twice. The attachments are a pair of ids and not files.
 */
export const reportFields = declare<T.reportFieldsFragment>(
  /* GraphQL */ `
    fragment reportFields on Report {
      ...simpleReportFields
      files {
        ...fileFields
      }
      cart {
        ...cartFields
      }
      type
      updatedAt
      attachments {
        requestId
        invoiceId
      }
    }
  `,
  [simpleReportFields, fileFields, cartFields],
);

/**
 * Recipient and creator share one list entry. Neither has a picture or rating, so a screen that
 * shows them needs the participants from a request selection such as simpleChatField, matched by
 * _id.
 */
export const messageFields = declare<T.messageFieldsFragment>(
  /* GraphQL */ `
    fragment messageFields on Message {
      _id
      read
      disabled
      type
      body
      response
      attachment
      requestId
      visibleToUserOnly
      recipient {
        ...simpleOwnerFields
      }
      createdAt
      createdBy {
        ...simpleOwnerFields
      }
    }
  `,
  [simpleOwnerFields],
);
