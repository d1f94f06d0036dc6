/*
 * Checks that the list's `tab` and `refetch` parameters are acted on once, in the right order, and
 * then cleared. `listRoute` plays the navigator with plain React state, and its handlers write
 * each call to a journal. Clearing a parameter changes that state and draws the hook again, so the
 * journal covers the whole chain of draws that one visit sets off.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import type { TravelStatusKey, TripsParamList } from '../params';
import { useListRequests } from './listParams';

type Params = TripsParamList['Trips.List'];

/**
 * The list's route as a navigator holds it: `setParams` merges into the parameters and draws
 * again, and `visit` stands for a later navigation to the list with new parameters.
 */
function listRoute(initial: Params) {
  const journal: string[] = [];
  const useListRoute = () => {
    const [params, setParamsState] = useState<Params>(initial);
    const [status, setStatus] = useState<TravelStatusKey>('ACTIVE');
    useListRequests(params, {
      select: (next) => {
        journal.push(`select ${next}`);
        setStatus(next);
      },
      // The reload sees the status of the draw it runs in.
      reload: () => journal.push(`reload ${status}`),
      setParams: (changes) => {
        // Only the names of the cleared parameters are noted, not the values they are given; the
        // checks below likewise take null and undefined as cleared.
        journal.push(`clear ${Object.keys(changes).join()}`);
        setParamsState((held) => ({ ...held, ...changes }));
      },
    });
    // `visit` is the bare setter, so it replaces the parameters whole, where `setParams` keeps the
    // keys it is not given.
    return { params, status, visit: setParamsState };
  };
  return { journal, hook: useListRoute };
}

describe('the one-shot list parameters', () => {
  it.each<[string, Params, string[], TravelStatusKey]>([
    ['a tab alone selects it once', { tab: 'PASSED' }, ['select PASSED', 'clear tab'], 'PASSED'],
    ['a refetch alone reloads once', { refetch: true }, ['reload ACTIVE', 'clear refetch'], 'ACTIVE'],
    [
      'both select the tab first, then reload the new tab once',
      { tab: 'ARCHIVED', refetch: true },
      ['select ARCHIVED', 'clear tab', 'reload ARCHIVED', 'clear refetch'],
      'ARCHIVED',
    ],
    ['an unknown tab is only cleared', { tab: 'LATER' as TravelStatusKey }, ['clear tab'], 'ACTIVE'],
    ['no parameters ask for nothing', undefined, [], 'ACTIVE'],
  ])('%s', async (_name, params, expected, status) => {
    const { journal, hook } = listRoute(params);
    const { result } = await renderHook(hook);
    // The order matters most when both are sent: `reload` closes over the status of its draw, so a
    // reload run in the same draw as the selection would be noted as `reload ACTIVE` instead of
    // `reload ARCHIVED`.
    expect(journal).toEqual(expected);
    expect(result.current.status).toBe(status);
    expect(result.current.params?.tab ?? null).toBeNull();
    expect(result.current.params?.refetch ?? null).toBeNull();
  });

  it('a later visit without them keeps the selected tab and reloads nothing', async () => {
    const { journal, hook } = listRoute({ tab: 'PASSED', refetch: true });
    const { result } = await renderHook(hook);
    // Emptied in place, because the hook's handlers hold this same array; from here on it shows
    // only what the later visits cause.
    journal.length = 0;
    await act(async () => result.current.visit(undefined));
    await act(async () => result.current.visit({}));
    expect(journal).toEqual([]);
    expect(result.current.status).toBe('PASSED');
  });

  it('a later visit with a tab acts on it again', async () => {
    const { journal, hook } = listRoute({ tab: 'PASSED' });
    const { result } = await renderHook(hook);
    // The first `tab` has been cleared by now, so this one counts as a new request, although the
    // list never left the screen.
    await act(async () => result.current.visit({ tab: 'ACTIVE', refetch: true }));
    expect(journal).toEqual([
      'select PASSED',
      'clear tab',
      'select ACTIVE',
      'clear tab',
      'reload ACTIVE',
      'clear refetch',
    ]);
  });
});
