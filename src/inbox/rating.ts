import type { InboxParamList, RequestRecord } from './params';
import { hasRated, type Role, type SidedRequest } from './side';

interface Navigator {
  navigate: (name: string, params?: object) => void;
}

/**
 * The rating step that follows an archive or a delete: a viewer who has not rated the other party
 * yet is asked to, in "Inbox.Rate". Answers whether the modal was opened; when it was not (the
 * viewer has rated), the step is over at once.
 */
export function openRatingStep(
  navigation: Navigator,
  request: SidedRequest & Partial<RequestRecord>,
  role: Role,
  params: Omit<InboxParamList['Inbox.Rate'], 'request'>,
): boolean {
  if (hasRated(request, role)) return false;
  navigation.navigate('Modals', {
    screen: 'Inbox.Rate',
    params: { ...params, request: request as RequestRecord } satisfies InboxParamList['Inbox.Rate'],
  });
  return true;
}
