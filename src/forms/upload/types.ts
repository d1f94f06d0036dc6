/** What the app knows of one picked or uploaded file. */
export interface FileMeta {
  name?: string;
  /** Bytes. */
  size?: number;
  width?: number;
  height?: number;
  /** MIME type. */
  type?: string;
  preview?: boolean;
  [field: string]: unknown;
}

/**
 * One picked or uploaded file. A local record (just picked) has `sourceURL` and
 * `localIdentifier`; while it uploads it also has `progress` (0 to 100); a finished record has
 * `key`, `acl`, `path`, `name` and `origin` "app", and none of `progress`, `sourceURL` or
 * `localIdentifier`. Records from the server have `_id`, `key`, `acl`, `urls` and `meta`.
 */
export interface FileRecord {
  _id: string;
  localIdentifier?: string;
  sourceURL?: string;
  meta?: FileMeta;
  urls?: { original?: string; [name: string]: unknown };
  progress?: number;
  key?: string;
  acl?: string;
  path?: string;
  name?: string;
  origin?: string;
  [field: string]: unknown;
}

/** One image as the picker hands it over, already compressed to JPEG. */
export interface PickedImage {
  /** Local file address (a file:// path on a phone, a blob: or data: address on the web). */
  path: string;
  /** Bytes of the file that will be sent. */
  size: number;
  width: number;
  height: number;
  mime: string;
  localIdentifier?: string | null;
  modificationDate?: string | null;
}

/** The JSON body of the signing request; fields without a value are not sent. */
export interface SigningFields {
  path?: string;
  acl?: string;
  bucket?: string;
  region?: string;
  expiration?: string;
  file_name: string;
  file_type: string;
  file_size: number;
}

/** The signing answer: the fields of the signed POST and the stored file's addresses. */
export interface SignedPost {
  key: string;
  acl: string;
  file_type: string;
  meta_date: string;
  meta_uuid: string;
  meta_credential: string;
  signature: string;
  policy: string;
  post_url: string;
  url: string;
  path: string;
  file_name: string;
  file_size: number;
  secure_url?: string;
  relative_url?: string;
}

export type UploadStatus = 'authorizing' | 'uploading' | 'complete';

/** What the uploader reports about one file. */
export interface UploadEvent {
  _id: string;
  file: { name: string; type: string; size: number; original_name: string };
  loaded: number;
  total: number;
  percent_uploaded: number;
  status: UploadStatus;
  key?: string;
  acl?: string;
  url?: string;
  path?: string;
  file_name?: string;
  file_size?: number;
  post_url?: string;
  secure_url?: string;
  relative_url?: string;
}

export type UploadErrorMessage =
  'file-upload-sign-failed' | 'file-upload-failed' | 'file-upload-error' | 'file-upload-aborted';

/** An upload failure as callers receive it; `record` is the file it happened to, when known. */
export interface UploadError {
  message: UploadErrorMessage | string;
  detail?: unknown;
  record?: FileRecord;
}

/** Where a file goes: the caller picks the path and access per use. */
export interface UploadTarget {
  path: string;
  acl?: string;
  expiration?: string;
}

/** The session token, or a function that reads it when a signing request is about to go. */
export type TokenSource =
  string | null | undefined | (() => string | null | undefined | Promise<string | null | undefined>);
