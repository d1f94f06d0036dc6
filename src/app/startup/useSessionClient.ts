import { useCallback, useRef, type Dispatch, type SetStateAction } from 'react';

import type { SessionRecord } from '@/app/client/context';
import { LazyClient } from '@/app/client/lazy';

import type { StartupState } from './handshake';

/**
 * The session's `onAuth`: a new GraphQL client from the record's token, locale and currency (built
 * on first use), put in place of the old one; with new texts, the stored settings are read again
 * first and the texts replaced. When changes overlap, the client of the change reported last is
 * the one that stays.
 */
export function useSessionClient(
  setState: Dispatch<SetStateAction<StartupState>>,
  readSettings: () => Promise<unknown>,
  createClient: (record: SessionRecord) => LazyClient = (record) => new LazyClient(record),
) {
  const turn = useRef(0);
  return useCallback(
    async (record: SessionRecord & { translations?: unknown }) => {
      const mine = ++turn.current;
      if (record.translations) await readSettings();
      if (mine !== turn.current) return;
      const client = createClient(record);
      setState((previous) =>
        record.translations
          ? {
              ...previous,
              translations: record.translations as StartupState['translations'],
              ready: true,
              client,
            }
          : { ...previous, client },
      );
    },
    [setState, readSettings, createClient],
  );
}
