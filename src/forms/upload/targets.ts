import type { UploadTarget } from './types';

/**
 * Where each kind of file is stored. Pictures that other users see go under "public"; identity
 * photos and request documents are private to their owner and never stored under a public path.
 */
export const UPLOAD_TARGETS = {
  public: { path: 'public' },
  identity: { path: 'private/identity', acl: 'private' },
  documents: { path: 'private/documents', acl: 'private' },
} as const satisfies Record<string, UploadTarget>;

export const DEFAULT_UPLOAD_TARGET: UploadTarget = UPLOAD_TARGETS.public;
