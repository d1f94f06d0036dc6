import type { FileRecord, UploadError } from './types';

/** Every way an upload can end badly, before it is turned into the error record callers see. */
export type UploadFailure =
  /** No session token is held, so the signer is not asked. */
  | { kind: 'no-session' }
  /** The signing request failed, timed out, or answered without a usable "post_url". */
  | { kind: 'sign'; cause?: unknown }
  /** The storage POST ended with an HTTP status of 400 or more. */
  | { kind: 'status'; status: number }
  /** The storage POST failed on the network. */
  | { kind: 'network'; detail?: unknown }
  /** The storage POST was aborted. */
  | { kind: 'abort' }
  /** The storage POST took longer than its time-out and was given up. */
  | { kind: 'timeout' };

/** The error record of a failure; the inputs show t("error:" + message). */
export function uploadErrorOf(failure: UploadFailure, record?: FileRecord): UploadError {
  const withRecord = (error: UploadError): UploadError => (record ? { ...error, record } : error);
  switch (failure.kind) {
    case 'no-session':
    case 'sign':
      return withRecord({ message: 'file-upload-sign-failed' });
    case 'status':
      return withRecord({ message: 'file-upload-failed', detail: { status: failure.status } });
    case 'network':
      return withRecord({ message: 'file-upload-error', detail: failure.detail });
    case 'abort':
    case 'timeout':
      return withRecord({ message: 'file-upload-aborted' });
  }
}

/** Anything thrown while an upload was being started, as an error record. */
export function errorRecordOf(error: unknown, record?: FileRecord): UploadError {
  const message =
    error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string'
      ? (error as { message: string }).message
      : String(error);
  return record ? { message, detail: error, record } : { message, detail: error };
}
