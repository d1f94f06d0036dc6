import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/app/log';
import { Store, type StoreApi } from '@/app/store/Store';

/** Drafts are stored under this prefix and the request's `_id`. */
export const DRAFT_PREFIX = 'chat-draft-';
/** How long the text must stay unchanged before it is stored. */
export const DRAFT_SAVE_MS = 1000;

export type DraftStore = Pick<StoreApi, 'get' | 'set' | 'remove'>;

/**
 * The unsent text of a request's chat, kept as a stored draft. The stored draft is read first and
 * becomes the text; only then is the text stored, each time it has stayed unchanged for 1000 ms,
 * so that a new bar never writes its empty start over a draft. The draft is kept as the text's
 * JSON encoding (a JSON string), which the store encodes once more. `removeDraft` drops it, as a
 * send does; a text typed less than 1000 ms before the bar goes away is not stored.
 */
export function useDraft(requestId: string | null | undefined, store: DraftStore = Store) {
  const key = `${DRAFT_PREFIX}${requestId ?? ''}`;
  const [text, setText] = useState('');
  const [loaded, setLoaded] = useState(false);
  // The text the store holds now, so that an unchanged text is not written again.
  const stored = useRef<string | null>(null);

  useEffect(() => {
    let live = true;
    setLoaded(false);
    stored.current = null;
    store
      .get<string>(key)
      .then((value) => {
        if (!live) return;
        if (value != null) {
          try {
            const decoded: unknown = JSON.parse(String(value));
            if (typeof decoded === 'string') {
              stored.current = decoded;
              setText(decoded);
            }
          } catch {
            log.error('CHAT DRAFT', 'Failed to load messages');
          }
        }
        setLoaded(true);
      })
      .catch(() => {
        if (live) setLoaded(true);
      });
    return () => {
      live = false;
    };
  }, [key, store]);

  useEffect(() => {
    if (!loaded || text === stored.current) return;
    const timer = setTimeout(() => {
      stored.current = text;
      store.set(key, JSON.stringify(text)).catch(() => log.error('CHAT DRAFT', 'Failed to save messages'));
    }, DRAFT_SAVE_MS);
    return () => clearTimeout(timer);
  }, [text, loaded, key, store]);

  const removeDraft = useCallback(() => {
    stored.current = null;
    void store.remove(key);
  }, [key, store]);

  return { text, setText, loaded, removeDraft };
}
