import type { ServerState } from './context';
import { newId, type Doc } from './db';
import { storagePathOf } from './routes/storage';

/**
 * A picture the user has finished uploading under their own public path, rebuilt as records keep
 * it: its key, public access, its address on the image CDN and what the client said of its size.
 * Null for a key of someone else's, of another path, or of a file that never arrived. Only the
 * key and the picture's name, size, type and dimensions are read from the client's record.
 */
export function ownPublicUpload(
  state: Pick<ServerState, 'settings'>,
  userId: string,
  file: unknown,
): Doc | null {
  const record = (file ?? {}) as { key?: unknown; meta?: Record<string, unknown> };
  const key = record.key;
  if (typeof key !== 'string' || !key.startsWith(`public/${userId}/`)) return null;
  if (!storagePathOf(state.settings.uploads, key, true)) return null;
  const meta = record.meta && typeof record.meta === 'object' ? record.meta : {};
  const number = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);
  return {
    _id: newId(),
    key,
    acl: 'public-read',
    urls: { original: `/cdn/${key}` },
    meta: {
      name: typeof meta.name === 'string' ? meta.name.slice(0, 200) : key.split('/').pop(),
      size: number(meta.size),
      type: typeof meta.type === 'string' ? meta.type.slice(0, 100) : null,
      width: number(meta.width),
      height: number(meta.height),
      preview: null,
    },
  };
}
