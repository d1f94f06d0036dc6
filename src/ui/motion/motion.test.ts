/*
 * Tests the web motion hooks without a browser, by reading the numbers held in the animated styles
 * they return. The scroll tests set an offset, read the web style and compare it with what the
 * shared mappings give for the same offset. The timed and pulse tests run on Jest's fake clock, so
 * each advance stands for elapsed time and the values can be checked part way through a movement.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Animated, Easing } from 'react-native';

import {
  headerScrollMaps,
  mapScroll,
  MODAL_STICKY_FADE,
  WITH_SCROLL,
  type ScrollMap,
} from '../header/scroll';
import type { ScrollStyleMaps } from './types';
import { usePulseStyle, useScrollStyle, useTimedStyle } from './motion.web';

// The web's motion must move as the phone's does: the phone computes each style with `mapScroll`
// and reanimated's timings, so the web's interpolations and timings are held to those.

type Node = { __getValue: () => number };
/**
 * Reads the current number of an animated value or interpolation synchronously. The method is
 * internal to React Native and absent from its public types, hence the cast.
 */
const read = (node: unknown) => (node as Node).__getValue();

/** The numbers a scroll style gives at offset `y`, by property, as the phone's worklet names them. */
function styleAt(offset: Animated.Value, style: Record<string, unknown>, y: number) {
  // Interpolations compute from their parent when read, so moving the offset is enough and one
  // rendered style serves for all the offsets.
  offset.setValue(y);
  const out: Record<string, number> = {};
  if (style.opacity !== undefined) out.opacity = read(style.opacity);
  for (const part of (style.transform as Record<string, unknown>[] | undefined) ?? []) {
    // Each transform entry carries a single property, so its first key names it.
    const [name, value] = Object.entries(part)[0];
    out[name] = read(value);
  }
  return out;
}

/** The same numbers from the mappings, as the phone draws them. */
function phoneAt(maps: ScrollStyleMaps, y: number) {
  const out: Record<string, number> = {};
  for (const name of ['opacity', 'translateY', 'scaleY'] as const) {
    const map = maps[name];
    // A property without a mapping gets no key here, which lets the key comparison below detect a
    // property the web adds or drops.
    if (map) out[name] = mapScroll(map, y);
  }
  return out;
}

/**
 * These two sizes shape the mappings and also choose sample points below: 28, 56 and 120.
 */
const H = 120;
const m = 56;
const sticky = headerScrollMaps({ isSticky: true, absolute: false, H, m });
const overList = headerScrollMaps({ isSticky: true, absolute: true, H, m });
const plain = headerScrollMaps({ isSticky: false, H, m });

describe('the web header follows the scroll as the phone header does', () => {
  const parts: [string, ScrollStyleMaps][] = [
    [
      'the overlay over a list (fade and shrink)',
      { opacity: overList.overlayOpacity, scaleY: overList.overlayScaleY },
    ],
    ['the body over a list', { translateY: overList.bodyTranslateY }],
    ['the content over a list', { translateY: overList.contentTranslateY }],
    [
      'the sticky bar over a list',
      { opacity: overList.stickyOpacity, translateY: overList.stickyTranslateY },
    ],
    [
      'the sticky bar that rides with the body',
      { opacity: sticky.stickyOpacity, translateY: sticky.stickyTranslateY },
    ],
    ['the fading title', { opacity: sticky.titleOpacity }],
    ['the pull fade of a plain header', { opacity: plain.overlayOpacity }],
    [
      'the modal header moving with its body and fading in',
      { translateY: WITH_SCROLL, opacity: MODAL_STICKY_FADE },
    ],
  ];
  // Pulled down, at rest, part way, at each bend of the mappings, and far past them.
  const offsets = [-80, -32, -10, 0, 10, m / 2, m, 90, H, 400, 150_000];

  it.each(parts)('%s', async (_part, maps) => {
    const offset = new Animated.Value(0);
    const { result } = await renderHook(() => useScrollStyle(offset, maps));
    for (const y of offsets) {
      const web = styleAt(offset, result.current as Record<string, unknown>, y);
      const phone = phoneAt(maps, y);
      // The loop after this goes through the phone's names only, so a property present on the web
      // alone would go unnoticed without this check.
      expect(Object.keys(web).sort()).toEqual(Object.keys(phone).sort());
      for (const name of Object.keys(phone)) expect(web[name]).toBeCloseTo(phone[name], 6);
    }
  });

  it('keeps a transform in the phone order: the move before the squeeze', async () => {
    const offset = new Animated.Value(0);
    // Order changes the result. At offset 0.5 the move is 0.5 and the scale 0.5; with the scale
    // first, the move would be halved to 0.25.
    const maps = { translateY: { input: [0, 1], output: [0, 1] }, scaleY: { input: [0, 1], output: [1, 0] } };
    const { result } = await renderHook(() => useScrollStyle(offset, maps));
    const transform = (result.current as { transform: object[] }).transform;
    expect(transform.map((part) => Object.keys(part)[0])).toEqual(['translateY', 'scaleY']);
  });

  it.each<[string, Animated.Value | undefined, ScrollStyleMaps]>([
    ['no offset', undefined, { opacity: sticky.stickyOpacity }],
    ['no mapping', new Animated.Value(0), { opacity: undefined }],
  ])('rests in its idle style with %s', async (_case, offset, maps) => {
    const idle = { opacity: 0 };
    const { result } = await renderHook(() => useScrollStyle(offset, maps, idle));
    // Checks identity, not equality: the idle object itself must come back. In the second case the
    // offset exists and the opacity key is present but undefined, which has to count as having no
    // mapping.
    expect(result.current).toBe(idle);
  });

  it('makes its interpolations again only when the mappings change, not on every draw', async () => {
    const offset = new Animated.Value(0);
    const map: ScrollMap = { input: [0, 10], output: [0, 1] };
    const { result, rerender } = await renderHook(
      ({ maps }: { maps: ScrollStyleMaps }) => useScrollStyle(offset, maps),
      {
        initialProps: { maps: { opacity: { ...map } } as ScrollStyleMaps },
      },
    );
    const first = result.current;
    // The spread makes a new mapping object with the same numbers, as a caller building its maps
    // inline would on each draw. Comparing the objects by identity would rebuild the
    // interpolations here.
    await rerender({ maps: { opacity: { ...map } } });
    expect(result.current).toBe(first);
    // Only the end of the input range differs, 20 in place of 10, and that must be enough to
    // replace the style.
    await rerender({ maps: { opacity: { input: [0, 20], output: [0, 1] } } });
    expect(result.current).not.toBe(first);
  });
});

describe('the web timed style', () => {
  // Set before each render so that the animations start and advance on the mocked clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const opacityOf = (style: object) => read((style as { opacity: unknown }).opacity);

  it('fades from its start to each new target in the given time, at the given pace', async () => {
    const { result, rerender } = await renderHook(
      ({ to }: { to: number }) => useTimedStyle('opacity', to, { duration: 200, easing: 'linear' }, 0),
      {
        initialProps: { to: 0 },
      },
    );
    expect(opacityOf(result.current)).toBe(0);
    await rerender({ to: 1 });
    // Half of the 200 ms at a linear pace should give about 0.5; the bounds around it leave room
    // for frame steps.
    await act(async () => jest.advanceTimersByTime(100));
    expect(opacityOf(result.current)).toBeGreaterThan(0.35);
    expect(opacityOf(result.current)).toBeLessThan(0.65);
    // Brings the total to 250 ms, past the end, so the value must be exactly the target.
    await act(async () => jest.advanceTimersByTime(150));
    expect(opacityOf(result.current)).toBe(1);
  });

  it('starts at its first target with no motion, and moves only when the target changes', async () => {
    // The spy lets the real call through and only counts the animations started.
    const timing = jest.spyOn(Animated, 'timing');
    const { result, rerender } = await renderHook(
      ({ to }: { to: number }) => useTimedStyle('opacity', to, { duration: 500 }),
      {
        initialProps: { to: 0.5 },
      },
    );
    // The same target again must not start an animation, or every redraw would restart the
    // movement.
    await rerender({ to: 0.5 });
    expect(timing).not.toHaveBeenCalled();
    expect(opacityOf(result.current)).toBe(0.5);
    await rerender({ to: 1 });
    expect(timing).toHaveBeenCalledTimes(1);
    // Reanimated's own pace unless linear: eased in and out on the square.
    const config = timing.mock.calls[0][1] as Animated.TimingAnimationConfig;
    expect(config).toMatchObject({ toValue: 1, duration: 500 });
    // A quarter of the way through tells the paces apart: eased, the progress is 0.125, while a
    // linear pace would give 0.25.
    expect(config.easing?.(0.25)).toBeCloseTo(Easing.inOut(Easing.quad)(0.25), 6);
    timing.mockRestore();
  });

  it('slides a translation to its target', async () => {
    const { result, rerender } = await renderHook(
      ({ to }: { to: number }) => useTimedStyle('translateY', to),
      {
        initialProps: { to: 200 },
      },
    );
    // No start was given, so the value began at the first target, 200, and can reach 0 only by
    // moving.
    await rerender({ to: 0 });
    // No timing is passed either, so this advance has to cover the default duration.
    await act(async () => jest.advanceTimersByTime(400));
    const [{ translateY }] = (result.current as { transform: { translateY: unknown }[] }).transform;
    expect(read(translateY)).toBe(0);
  });
});

describe('the web pulse', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const scaleOf = (style: object) => read((style as { transform: { scale: unknown }[] }).transform[0].scale);

  it('grows to its scale and back while active, again and again, and rests at its size when stopped', async () => {
    const { result, rerender } = await renderHook(
      ({ on }: { on: boolean }) => usePulseStyle(on, { duration: 500, scale: 1.3 }),
      { initialProps: { on: false } },
    );
    // Time passing while inactive must leave the scale alone.
    await act(async () => jest.advanceTimersByTime(250));
    expect(scaleOf(result.current)).toBe(1);
    await rerender({ on: true });
    const seen: number[] = [];
    // Eight steps of 250 ms make 2 s, two full pulses of 500 ms each way, so a pulse that ran only
    // once would fail in the second half.
    for (let step = 0; step < 8; step++) {
      await act(async () => jest.advanceTimersByTime(250));
      seen.push(scaleOf(result.current));
    }
    // Up to 1.3 at 500 ms and down to 1 at 1 s, then the same again: an even pace each way.
    expect(seen.map((scale) => Math.round(scale * 100) / 100)).toEqual([
      1.15, 1.3, 1.15, 1, 1.15, 1.3, 1.15, 1,
    ]);
    // Stops the pulse in mid growth, near 1.15, so the size of 1 expected next can come only from
    // a reset.
    await act(async () => jest.advanceTimersByTime(250));
    await rerender({ on: false });
    expect(scaleOf(result.current)).toBe(1);
    // A further second shows that the loop itself has ended; a reset alone would let the scale
    // grow again.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(scaleOf(result.current)).toBe(1);
  });
});
