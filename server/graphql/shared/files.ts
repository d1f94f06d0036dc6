import { statSync } from 'node:fs';

import type { ServerState } from '../../context';
import { newId, type Doc } from '../../db';
import { keySegments, storagePathOf } from '../../routes/storage';
import { extensionOf, signedReadUrl, typeOfExtension, UPLOAD_PATHS } from '../../routes/upload';

/** Uploaded files: the records a user's uploads are stored as, and the addresses they are read from. */

/** The address a stored file is read from: public files from the CDN, private ones by a short-lived signed address. */
export function fileUrl(state: ServerState, file: Doc): string | null {
  const key = typeof file.key === 'string' ? file.key : null;
  const stored = (file.urls as { original?: unknown } | undefined)?.original;
  if (!key) return typeof stored === 'string' ? stored : null;
  if (file.acl === 'private') return signedReadUrl(state.settings.uploads, `${state.origin}/cdn`, key);
  return `${state.origin}/cdn/${key}`;
}

export function shapeFile(state: ServerState, file: Doc) {
  return { ...file, urls: { original: fileUrl(state, file) } };
}

export interface StoredFile {
  _id: string;
  key: string;
  acl: 'public-read' | 'private';
  meta: Record<string, unknown>;
}

const size = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 && value <= 20_000 ? value : null;

/**
 * The file records of uploads a user named, rebuilt by the back end: each must be a storage key
 * signed for this user under `path` (the upload policy binds keys to "<path>/<userId>/") whose
 * file has arrived. Of the client's record only the key and the picture's size are read; the
 * rest (access, type, bytes, addresses) comes from the storage. Null when any file fails.
 */
export function storedFiles(
  state: ServerState,
  userId: string,
  path: string,
  files: unknown,
): StoredFile[] | null {
  if (!Array.isArray(files) || !files.length) return null;
  const acl = UPLOAD_PATHS[path];
  const out: StoredFile[] = [];
  for (const file of files) {
    const key = (file as { key?: unknown } | null)?.key;
    const segments = keySegments(key);
    if (!acl || !segments || segments.length !== path.split('/').length + 2) return null;
    if (!(key as string).startsWith(`${path}/${userId}/`)) return null;
    const stored = storagePathOf(state.settings.uploads, key);
    if (!stored) return null;
    let bytes: number;
    try {
      bytes = statSync(stored).size;
    } catch {
      return null;
    }
    const meta = ((file as { meta?: unknown }).meta ?? {}) as Record<string, unknown>;
    const name = segments[segments.length - 1];
    out.push({
      _id: newId(),
      key: key as string,
      acl,
      meta: {
        name,
        size: bytes,
        type: typeOfExtension(extensionOf(name)),
        width: size(meta.width),
        height: size(meta.height),
        preview: null,
      },
    });
  }
  return out;
}
