/*
 * Exercises a lazily fetched part along two paths: a fetch that fails and is repeated by the next
 * mount, and a fetch finished before the first mount.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { log } from '@/app/log';

import { lazyPart } from './lazyPart';

describe('a part whose code is fetched when first drawn', () => {
  it('logs a failed fetch, keeps its stand-in, and fetches again with the next draw', async () => {
    const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    // Rejects once, then resolves, so the outcome depends on how many times the part asks.
    const load = jest
      .fn<Promise<() => React.JSX.Element>, []>()
      .mockRejectedValueOnce(new Error('Requiring unknown module "12".'))
      .mockResolvedValue(() => <Text>drawn</Text>);
    const Part = lazyPart(load, <Text>standing in</Text>);

    const first = await render(<Part />);
    await act(async () => undefined);
    expect(first.getByText('standing in')).toBeTruthy();
    expect(logged).toHaveBeenCalledWith('PART', 'Requiring unknown module "12".');
    await first.unmount();

    // The failed attempt has already put a new lazy view in place, so this mount calls the loader
    // a second time.
    const second = await render(<Part />);
    await act(async () => undefined);
    expect(second.getByText('drawn')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    logged.mockRestore();
  });

  it('drawn once its code has come, draws it at once, with no stand-in, when asked to', async () => {
    const standIns: string[] = [];
    function StandIn() {
      standIns.push('drawn');
      return <Text>standing in</Text>;
    }
    const Part = lazyPart(async () => () => <Text>drawn</Text>, <StandIn />, { drawAtOnce: true });
    // Must finish before the render: a part looks for fetched code only as it mounts.
    await Part.preload();
    expect(Part.ready()).toBe(true);
    const view = await render(<Part />);
    expect(view.getByText('drawn')).toBeTruthy();
    expect(standIns).toEqual([]);
  });
});
