import type * as T from '../generated/graphql';
import { declare } from '../declare';
import { messageFields } from '../fragments';

// Chat messages of a request.

export const MESSAGES = declare<T.messagesQuery, T.messagesQueryVariables>(
  /* GraphQL */ `
    query messages($requestId: ID!, $filters: MessageFilterInput, $limit: Int, $skip: Int) {
      messages(requestId: $requestId, filters: $filters, limit: $limit, skip: $skip) {
        items {
          ...messageFields
        }
        limit
        skip
        count
        sort
        query
      }
    }
  `,
  [messageFields],
);

export const UNREADMESSAGESCOUNT = declare<T.UnreadMessagesCountQuery, T.UnreadMessagesCountQueryVariables>(
  /* GraphQL */ `
    query UnreadMessagesCount {
      unreadMessagesCount
    }
  `,
);

export const QUICKMESSAGES = declare<T.quickMessagesQuery, T.quickMessagesQueryVariables>(/* GraphQL */ `
  query quickMessages($requestId: ID!) {
    quickMessages(requestId: $requestId) {
      _id
      key
      attachments {
        options
        palette
        icon
        tone
      }
    }
  }
`);

export const CREATEMESSAGE = declare<T.CreateMessageMutation, T.CreateMessageMutationVariables>(
  /* GraphQL */ `
    mutation CreateMessage($data: MessageInput) {
      createMessage(data: $data) {
        ...messageFields
      }
    }
  `,
  [messageFields],
);

export const SENDQUICKMESSAGE = declare<T.sendQuickMessageMutation, T.sendQuickMessageMutationVariables>(
  /* GraphQL */ `
    mutation sendQuickMessage($requestId: ID!, $templateId: ID!) {
      sendQuickMessage(requestId: $requestId, templateId: $templateId) {
        ...messageFields
      }
    }
  `,
  [messageFields],
);

export const MARKASREAD = declare<T.MarkAsReadMutation, T.MarkAsReadMutationVariables>(/* GraphQL */ `
  mutation MarkAsRead($messageId: ID!) {
    markAsRead(messageId: $messageId) {
      success
    }
  }
`);

export const MARKALLASREAD = declare<T.MarkAllAsReadMutation, T.MarkAllAsReadMutationVariables>(
  /* GraphQL */ `
    mutation MarkAllAsRead($requestId: ID, $requestIds: [ID]) {
      markAllAsRead(requestId: $requestId, requestIds: $requestIds) {
        success
      }
    }
  `,
);

export const ACCEPTMESSAGEREQUEST = declare<
  T.AcceptMessageRequestMutation,
  T.AcceptMessageRequestMutationVariables
>(
  /* GraphQL */ `
    mutation AcceptMessageRequest($messageId: ID!) {
      acceptMessageRequest(messageId: $messageId) {
        ...messageFields
      }
    }
  `,
  [messageFields],
);

export const DECLINEMESSAGEREQUEST = declare<
  T.DeclineMessageRequestMutation,
  T.DeclineMessageRequestMutationVariables
>(
  /* GraphQL */ `
    mutation DeclineMessageRequest($messageId: ID!) {
      declineMessageRequest(messageId: $messageId) {
        ...messageFields
      }
    }
  `,
  [messageFields],
);

export const ONCREATEMESSAGE = declare<T.OnCreateMessageSubscription, T.OnCreateMessageSubscriptionVariables>(
  /* GraphQL */ `
    subscription OnCreateMessage($requestId: ID) {
      onCreateMessage(requestId: $requestId) {
        ...messageFields
      }
    }
  `,
  [messageFields],
);

export const ONUPDATEMESSAGE = declare<T.OnUpdateMessageSubscription, T.OnUpdateMessageSubscriptionVariables>(
  /* GraphQL */ `
    subscription OnUpdateMessage($requestId: ID) {
      onUpdateMessage(requestId: $requestId) {
        ...messageFields
      }
    }
  `,
  [messageFields],
);
