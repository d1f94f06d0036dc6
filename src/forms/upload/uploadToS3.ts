import { Platform } from 'react-native';

import { uploadErrorOf, type UploadFailure } from './errors';
import { appendFilePart } from './filePart';
import { uuidV4 } from './ids';
import { isAllowedPostUrl } from './storageHost';
import type { SignedPost, SigningFields, UploadError, UploadEvent } from './types';

/** How long the storage POST may run before it is given up. */
export const STORAGE_TIMEOUT_MS = 120000;

export type Authorizer = (
  fields: SigningFields,
  callback: (error: unknown, answer?: Partial<SignedPost> & Record<string, unknown>) => void,
) => void;

export interface UploadFile {
  /** Local file address. */
  path: string;
  type: string;
  name: string;
  size: number;
}

export interface UploadOptions {
  authorizer: Authorizer;
  path?: string;
  acl?: string;
  bucket?: string;
  region?: string;
  expiration?: string;
  /** The size to declare; the file's own size when absent. */
  size?: number;
  upload_event?: (error: UploadError | null, event?: UploadEvent) => void;
  timeoutMs?: number;
}

/** The factor the declared size is multiplied by when signing (head room for the storage policy). */
export const signingSizeFactor = (os: string = Platform.OS): number => (os === 'ios' ? 5 : 2);

/** The stored file's name: a new UUID and the extension of the file's name, else of its MIME type. */
export function storedFileName(name: string, type: string, uuid: string = uuidV4()): string {
  const dot = name.lastIndexOf('.');
  const fromName = dot === -1 ? '' : name.slice(dot + 1);
  const extension = fromName || type.slice(type.indexOf('/') + 1);
  return `${uuid}.${extension}`;
}

export const percentOf = (loaded: number, total: number): number =>
  total > 0 ? Math.floor((loaded / total) * 100) : 0;

/** The multipart form of a signed POST, fields in the order the storage service expects. */
export async function buildUploadForm(answer: SignedPost, file: UploadFile): Promise<FormData> {
  const form = new FormData();
  form.append('key', answer.key);
  form.append('acl', answer.acl);
  form.append('Content-Type', answer.file_type);
  form.append('X-Amz-Date', answer.meta_date);
  form.append('x-amz-meta-uuid', answer.meta_uuid);
  form.append('X-Amz-Algorithm', 'AWS4-HMAC-SHA256');
  form.append('X-Amz-Credential', answer.meta_credential);
  form.append('X-Amz-Signature', answer.signature);
  form.append('Policy', answer.policy);
  await appendFilePart(form, { path: file.path, type: file.type, name: file.name });
  return form;
}

const usableAnswer = (answer: unknown): answer is SignedPost =>
  !!answer &&
  typeof answer === 'object' &&
  typeof (answer as SignedPost).post_url === 'string' &&
  typeof (answer as SignedPost).key === 'string' &&
  isAllowedPostUrl((answer as SignedPost).post_url);

/**
 * Uploads one local file straight to object storage: signs the upload through the authorizer, then
 * posts the file with the signed fields, reporting "authorizing", "uploading" and "complete" events
 * or one error through `upload_event`.
 */
export function uploadToS3(file: UploadFile, options: UploadOptions): void {
  const { authorizer, upload_event: report = () => {}, timeoutMs = STORAGE_TIMEOUT_MS } = options;
  if (!authorizer) throw new Error('authorizer is required');

  const fileName = storedFileName(file.name, file.type);
  const base: Omit<UploadEvent, 'status' | 'percent_uploaded'> = {
    _id: uuidV4(),
    file: { name: fileName, type: file.type, size: file.size, original_name: file.name },
    loaded: 0,
    total: file.size,
  };
  let ended = false;
  const fail = (failure: UploadFailure) => {
    if (ended) return;
    ended = true;
    report(uploadErrorOf(failure));
  };

  report(null, { ...base, status: 'authorizing', percent_uploaded: 0 });

  const declared = options.size ?? file.size;
  authorizer(
    {
      path: options.path,
      acl: options.acl,
      bucket: options.bucket,
      region: options.region,
      expiration: options.expiration,
      file_name: fileName,
      file_type: file.type,
      file_size: Math.trunc(declared * signingSizeFactor()),
    },
    (error, answer) => {
      if (error || !usableAnswer(answer)) {
        fail({ kind: 'sign', cause: error ?? answer });
        return;
      }
      buildUploadForm(answer, file).then(
        (form) => post(answer, form),
        (cause) => fail({ kind: 'sign', cause }),
      );
    },
  );

  function post(answer: SignedPost, form: FormData) {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', answer.post_url);
    xhr.timeout = timeoutMs;
    xhr.upload.onprogress = (notice: ProgressEvent) => {
      if (ended || !notice.total) return;
      report(null, {
        ...base,
        loaded: notice.loaded,
        total: notice.total,
        status: 'uploading',
        percent_uploaded: percentOf(notice.loaded, notice.total),
      });
    };
    xhr.onload = () => {
      if (ended) return;
      if (xhr.status >= 400) {
        fail({ kind: 'status', status: xhr.status });
        return;
      }
      ended = true;
      report(null, {
        ...base,
        status: 'complete',
        percent_uploaded: 100,
        key: answer.key,
        acl: answer.acl,
        url: answer.url,
        path: answer.path,
        file_name: answer.file_name,
        file_size: answer.file_size,
        post_url: answer.post_url,
        secure_url: answer.secure_url,
        relative_url: answer.relative_url,
      });
    };
    xhr.onerror = (detail) => fail({ kind: 'network', detail });
    xhr.onabort = () => fail({ kind: 'abort' });
    xhr.ontimeout = () => fail({ kind: 'timeout' });
    xhr.send(form);
  }
}
