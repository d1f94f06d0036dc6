import type { RequestQuery } from '@/api/generated/graphql';
import type { NotificationOptions } from '@/ui/notification';

type HeldRequest = NonNullable<RequestQuery['request']>;
/** A document of a request, as the request's `attachments` hold it. */
export type RequestDocument = NonNullable<NonNullable<HeldRequest['attachments']>[number]>;

/** A document as the list draws it and hands it to the detail: who shared it, and its chip's text key. */
export type DocumentDisplay = RequestDocument & { status: 'SEND' | 'SHAREDWITHYOU'; subTitle: string };

/** The viewer's own documents are "sent"; the other side's are "shared with you". */
export function displayRecord(
  document: RequestDocument,
  viewerId: string | null | undefined,
): DocumentDisplay {
  const own = Boolean(viewerId) && document.createdBy?._id === viewerId;
  return own
    ? { ...document, status: 'SEND', subTitle: 'document:sent' }
    : { ...document, status: 'SHAREDWITHYOU', subTitle: 'document:shared' };
}

/** What the upload modal reports back. */
export interface UploadResult {
  success?: boolean | null;
}

/** The notification of an upload's outcome; none without a result. */
export function uploadNotice(
  result: UploadResult | null | undefined,
  t: (key: string) => string,
): NotificationOptions | null {
  if (!result) return null;
  return result.success === true
    ? { $palette: 'positive', title: t('inbox:upload-document:success'), timeout: 5000 }
    : { $palette: 'destructive', title: t('inbox:upload-document:failed'), timeout: 5000 };
}
