import { useCallback } from 'react';

import { useWorld } from './WorldProvider';

/** The translation of a key in the current language; outside the translations, the key itself. */
export type Translate = (key: string, params?: Record<string, unknown>) => string;

/** The current language's `t`, usable outside the translation provider too (it answers the key). */
export function useText(): Translate {
  const { t: translate } = useWorld();
  return useCallback<Translate>((key, params) => (translate ? translate(key, params) : key), [translate]);
}
