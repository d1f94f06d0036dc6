import { log } from '@/app/log';

import { errorRecordOf } from './errors';
import { fileUploader } from './fileUploader';
import { newObjectId } from './ids';
import { recordStates, reportList } from './recordStates';
import { DEFAULT_UPLOAD_TARGET } from './targets';
import type { FileRecord, PickedImage, TokenSource, UploadError, UploadEvent, UploadTarget } from './types';

/** The wait between a pick and the start of its uploads, while the view shows the local files. */
export const UPLOAD_DELAY_MS = 1000;

export interface PickCallbacks {
  value?: readonly (FileRecord | null | undefined)[];
  onPicked?: () => void;
  onChange?: (records: FileRecord[]) => void;
  onProgress?: (record: FileRecord) => void;
  onError?: (error: UploadError) => void;
}

export interface PickUploadOptions extends PickCallbacks {
  /** The session token; without one nothing is signed and every upload fails. */
  token: TokenSource;
  /** Where the files go; public pictures when absent. */
  target?: UploadTarget;
}

const identifierOf = (image: PickedImage): string =>
  String(image.localIdentifier || image.modificationDate || image.path);

const isImage = (item: unknown): item is PickedImage =>
  !!item && typeof item === 'object' && typeof (item as PickedImage).path === 'string';

/** The local record of a just-picked image: shown from its own file until it is uploaded. */
export function localRecordOf(image: PickedImage): FileRecord {
  return {
    _id: newObjectId(),
    localIdentifier: identifierOf(image),
    sourceURL: image.path,
    meta: {
      name: 'image.jpg',
      size: image.size,
      width: image.width,
      height: image.height,
      type: image.mime,
      preview: true,
    },
    urls: { original: '' },
  };
}

/** The finished record: the storage key and addresses from the upload, the real size kept. */
export function finishedRecordOf(record: FileRecord, event: UploadEvent): FileRecord {
  const finished: FileRecord = {
    ...record,
    meta: { ...record.meta },
    urls: { ...record.urls, original: event.url ?? '' },
    key: event.key,
    acl: event.acl,
    path: event.path,
    name: event.file_name,
    origin: 'app',
  };
  delete finished.progress;
  delete finished.sourceURL;
  delete finished.localIdentifier;
  return finished;
}

/**
 * The pick handler: registers the picked images as local records at once, and 1000 ms later
 * starts their uploads side by side. Every report hands the caller the whole list of the pick.
 */
export function handleImageUpload({
  value = [],
  onPicked,
  onChange,
  onProgress,
  onError,
  token,
  target = DEFAULT_UPLOAD_TARGET,
}: PickUploadOptions) {
  return (result: PickedImage | readonly PickedImage[] | unknown): void => {
    const images = Array.isArray(result) ? result.filter(isImage) : isImage(result) ? [result] : null;
    if (!images) return;

    const list: FileRecord[] = [
      ...value.filter((record): record is FileRecord => !!record),
      ...images.map(localRecordOf),
    ];
    onPicked?.();
    onChange?.(list);

    setTimeout(() => {
      for (const image of images) {
        const record = list.find((r) => !r.key && r.localIdentifier === identifierOf(image));
        if (record && !recordStates.finishedRecord(record._id)) upload(record);
      }
    }, UPLOAD_DELAY_MS);

    function failed(record: FileRecord, error: UploadError) {
      const withRecord = { ...error, record };
      log.error('UPLOAD', withRecord.message, record._id);
      recordStates.failed(record._id);
      onError?.(withRecord);
      onChange?.(reportList(list));
    }

    function upload(record: FileRecord) {
      if (!record.sourceURL) return;
      try {
        fileUploader({
          token,
          path: target.path,
          acl: target.acl,
          expiration: target.expiration,
          onProgress: (fileInfo, event) => {
            const uploading: FileRecord = { ...fileInfo, progress: event.percent_uploaded };
            recordStates.uploading(uploading);
            onProgress?.(uploading);
            onChange?.(reportList(list));
          },
          onError: (error) => failed(record, error),
        }).upload(
          {
            size: record.meta?.size,
            file: { ...record.meta, path: record.sourceURL, sourceURL: record.sourceURL },
            fileInfo: record,
          },
          (_error, event) => {
            const finished = finishedRecordOf(record, event);
            recordStates.finished(finished);
            onProgress?.(finished);
            onChange?.(reportList(list));
          },
        );
      } catch (error) {
        failed(record, errorRecordOf(error));
      }
    }
  };
}
