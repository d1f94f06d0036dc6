/*
 * Runs the one-shot parameter hook as a navigator would and records each callback in one shared
 * list of steps. A single list lets the tests check the order between different callbacks as well
 * as how often each ran. `setParams` changes the parameters that the next render receives, which
 * closes the loop between clearing and rendering.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { InboxParamList } from '../params';
import { useOneShotParams } from './oneShot';

type Params = InboxParamList['Inbox.List'];

/** The list's route with its parameters, cleared by `setParams` as the navigator does. */
async function arrive(params: Params) {
  const steps: string[] = [];
  let current: Params = params;
  const view = await renderHook(
    ({ route }: { route: Params }) =>
      useOneShotParams(route, {
        select: (tab) => steps.push(`tab ${tab}`),
        // Passing `notify` keeps the app's own notification host out of the test, as the hook
        // falls back to it only when `notify` is absent.
        reload: () => steps.push('refetch'),
        notify: (shown) => steps.push(`notification ${shown.title}`),
        setParams: (next) => {
          // The cleared keys are laid over the current ones, so a parameter not named in the call
          // survives to the next round.
          current = { ...current, ...next };
          // One entry is written per call with its keys joined, so two parameters cleared together
          // show as a single step.
          steps.push(`clear ${Object.keys(next).join(',')}`);
        },
      }),
    { initialProps: { route: params } },
  );
  // The navigator hands the cleared parameters back until nothing is left to clear.
  for (let round = 0; round < 3; round++) await act(async () => view.rerender({ route: current }));
  // Renders the same mounted hook again, so what it keeps between renders is part of the test.
  return { steps, again: async (next: Params) => act(async () => view.rerender({ route: next })) };
}

describe('one-shot parameters of the inbox list', () => {
  test('tab, notification and refetch together are handled in that order, each once', async () => {
    const { steps, again } = await arrive({
      tab: 'ARCHIVED',
      refetch: true,
      notification: { title: 'Archived' },
    });
    expect(steps).toEqual([
      'tab ARCHIVED',
      'clear tab',
      'notification Archived',
      'refetch',
      'clear notification,refetch',
    ]);
    // Coming back later without parameters repeats none of it.
    await again(undefined);
    await again({ tab: null, refetch: null, notification: null });
    expect(steps).toHaveLength(5);
  });

  // DECLINED fails `isInboxTab`, so no tab is selected, yet the parameter is still cleared.
  test.each<[string, Params, string[]]>([
    ['an unknown tab is only cleared', { tab: 'DECLINED' }, ['clear tab']],
    ['a refetch alone reloads', { refetch: true }, ['refetch', 'clear notification,refetch']],
    ['nothing set does nothing', { tab: null, refetch: false }, []],
  ])('%s', async (_name, params, expected) => {
    expect((await arrive(params)).steps).toEqual(expected);
  });
});
