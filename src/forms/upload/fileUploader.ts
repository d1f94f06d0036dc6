/*
 * Binds uploadToS3 to one token and storage target. Each upload call fills in defaults for a
 * missing type, name or size, supplies a signing function that carries the token, and splits the
 * single event stream between the caller's error, completion and progress handlers.
 */
import { signRequest } from './signRequest';
import type { FileMeta, FileRecord, TokenSource, UploadError, UploadEvent } from './types';
import { uploadToS3 } from './uploadToS3';

export interface FileUploaderOptions {
  onProgress: (fileInfo: FileRecord, event: UploadEvent) => void;
  onError: (error: UploadError) => void;
  token: TokenSource;
  path: string;
  acl?: string;
  expiration?: string;
}

export type UploadableFile = FileMeta & { path: string; sourceURL?: string };

/** Binds the uploader to the back end's signer and routes its reports to the caller. */
export function fileUploader({ onProgress, onError, token, path, acl, expiration }: FileUploaderOptions) {
  return {
    upload(
      { size, file, fileInfo }: { size?: number; file: UploadableFile; fileInfo: FileRecord },
      done: (error: null, event: UploadEvent) => void,
    ) {
      uploadToS3(
        {
          path: file.path,
          type: file.type ?? 'image/jpeg',
          name: file.name ?? 'image.jpg',
          size: file.size ?? 0,
        },
        {
          // signRequest hands its outcome to the callback, so its promise is dropped.
          authorizer: (fields, callback) => void signRequest('upload', fields, callback, { token }),
          path,
          acl,
          expiration,
          size: size ?? file.size,
          // An error wins over an event, and done runs only for the complete status, which is why
          // its error argument is null.
          upload_event: (error, event) => {
            if (error) onError(error);
            else if (event?.status === 'complete') done(null, event);
            else if (event) onProgress(fileInfo, event);
          },
        },
      );
    },
  };
}
