import type { ApolloClient } from '@apollo/client';
import { useCallback, useRef, type Dispatch, type SetStateAction } from 'react';

import type { SessionRecord } from '@/app/client/context';
import { create } from '@/app/client/create';

import type { StartupState } from './handshake';

/**
 * The session's `onAuth`: a new GraphQL client from the record's token, locale and currency, put
 * in place of the old one; with new texts, the stored settings are read again first and the texts
 * replaced. When rebuilds overlap, the client of the change reported last is the one that stays.
 */
export function useSessionClient(
  setState: Dispatch<SetStateAction<StartupState>>,
  readSettings: () => Promise<unknown>,
  createClient: (record: SessionRecord) => Promise<ApolloClient> = create,
) {
  const turn = useRef(0);
  return useCallback(
    async (record: SessionRecord & { translations?: unknown }) => {
      const mine = ++turn.current;
      if (record.translations) await readSettings();
      const client = await createClient(record);
      if (mine !== turn.current) return;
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
