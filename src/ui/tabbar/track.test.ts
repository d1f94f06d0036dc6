/*
 * Drives the web hook without a drawn bar: `drawTrack` renders `useTabTrack` alone with a fake
 * `scrollTo`, and the cases call the layout callbacks by hand. The hook sends no aim before
 * `onBarLayout`, so each case calls it before the change under test. Expected aims come from the
 * functions in `width`, which ties the hook to the shared rule rather than to fixed numbers.
 */
import { renderHook } from '@testing-library/react-native';

import { useTabTrack } from './track.web';
import { centredOffset, tabScrollOffset } from './width';

// The web's tab track, held to the phone's rule (the same `centredOffset` / `tabScrollOffset`
// aims): the chosen tab is brought to the middle of the bar, and the track moves only when its aim
// changes.

const WIDTH = 90;
const BAR = 320;

async function drawTrack(index: number, disabledScroll = false) {
  const scrollTo = jest.fn();
  const hook = await renderHook(({ i, off }: { i: number; off: boolean }) => useTabTrack(i, WIDTH, off), {
    initialProps: { i: index, off: disabledScroll },
  });
  // No scroll view is mounted, so the fake goes into the ref by hand. It must be there before
  // `onBarLayout`: the hook records an aim even while the ref is empty, and would not send the
  // same aim again.
  hook.result.current.ref.current = { scrollTo } as never;
  const aims = () => scrollTo.mock.calls.map(([to]) => (to as { x: number }).x);
  return { ...hook, scrollTo, aims };
}

describe('the web tab track', () => {
  it('waits for the bar to be laid out, then aims by the least width until the tabs are laid out', async () => {
    const { result, rerender, aims } = await drawTrack(3);
    expect(aims()).toEqual([]);
    result.current.onBarLayout(BAR);
    // 3 × 90 − 160 + 45 = 155; tab 4 then aims at 245.
    expect(aims()).toEqual([tabScrollOffset(3, WIDTH, BAR)]);
    await rerender({ i: 4, off: false });
    expect(aims()).toEqual([tabScrollOffset(3, WIDTH, BAR), tabScrollOffset(4, WIDTH, BAR)]);
  });

  it('centres the chosen tab where it was laid out, from the start of the track', async () => {
    const { result, rerender, scrollTo, aims } = await drawTrack(0);
    result.current.onBarLayout(BAR);
    result.current.onTrackLayout(16);
    result.current.place(0, 0, 80);
    result.current.place(1, 88, 120);
    result.current.place(2, 216, 200);
    scrollTo.mockClear();
    await rerender({ i: 2, off: false });
    // Tab 2 starts at 16 + 216 = 232, so its aim is 232 + 100 − 160 = 172.
    expect(aims()).toEqual([centredOffset(16 + 216, 200, BAR)]);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: centredOffset(16 + 216, 200, BAR), y: 0, animated: true });
  });

  it.each<[string, (track: Awaited<ReturnType<typeof drawTrack>>) => Promise<void> | void]>([
    ['the same tab chosen again', ({ rerender }) => rerender({ i: 1, off: false })],
    ['a layout that changes no aim', ({ result }) => result.current.place(0, 0, 80)],
    ['no tab chosen', ({ rerender }) => rerender({ i: -1, off: false })],
  ])('stays put for %s', async (_case, change) => {
    const track = await drawTrack(1);
    track.result.current.onBarLayout(BAR);
    // Laying out the bar has already sent the aim 0 (90 − 160 + 45 is below zero), so that call is
    // dropped first.
    track.scrollTo.mockClear();
    await change(track);
    expect(track.scrollTo).not.toHaveBeenCalled();
  });

  it('never moves with disabledScroll', async () => {
    const { result, rerender, scrollTo } = await drawTrack(2, true);
    result.current.onBarLayout(BAR);
    // The aim goes from 65 to 155 here, so only the flag holds the track still.
    await rerender({ i: 3, off: true });
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
