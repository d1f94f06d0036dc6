/*
 * Covers theme choice, theme switching, the record `useUI` gives a view, and the status-bar
 * helpers. Provider tests draw a probe that stores each record it receives, so both the final
 * state and the draws on the way can be checked. Each of them builds its own engine, because
 * applying a theme changes the engine's tables. The status-bar helpers run without React against a
 * host that writes down its calls.
 */
import { act, render } from '@testing-library/react-native';
import { createThemeSystem } from '../theme/system';
import { buildPaletteMap } from '../theme/palettes';
import { statusBarControl, type StatusBarHost } from './statusBar';
import { UIProvider, useUI, type UIRecord } from './UIProvider';

/**
 * The platform and screen size are fixed, so size lookups do not depend on the device Jest
 * imitates.
 */
const fresh = () => createThemeSystem({ os: 'ios', width: 390, height: 844 }).UI;

/** Renders a probe under a provider and keeps every record it was drawn with. */
async function probe(
  themeKey?: string,
  props: Record<string, unknown> = {},
  extras?: string[],
  scope?: string,
) {
  // Grows by one record per draw; a test notes the length before an action and slices from there
  // to see the draws it caused.
  const records: UIRecord[] = [];
  function Probe() {
    records.push(useUI(props, extras, { scope }));
    return null;
  }
  const instance = fresh();
  await render(
    <UIProvider instance={instance} themeKey={themeKey}>
      <Probe />
    </UIProvider>,
  );
  // `last` is a function so that it reads the newest record when called; a record kept from before
  // a switch would still show the old theme.
  return { records, last: () => records[records.length - 1], instance };
}

describe('choosing the first theme', () => {
  // A member name such as MELODYNOIR is translated to its value first. "aquatic" is a palette but
  // not a theme palette, so it ends at the default just as "auto" and a missing key do.
  it.each([
    ['MELODYNOIR', 'melody-noir', 'dark', 'aquatic-dark'],
    ['melody-noir', 'melody-noir', 'dark', 'aquatic-dark'],
    ['melody-noir-light', 'melody-noir-light', 'dark', 'aquatic-dark'],
    ['LOVEPARANOIA', 'love-paranoia', 'light', 'aquatic-light'],
    ['AUTO', 'love-paranoia', 'light', 'aquatic-light'],
    ['auto', 'love-paranoia', 'light', 'aquatic-light'],
    ['aquatic', 'love-paranoia', 'light', 'aquatic-light'],
    [undefined, 'love-paranoia', 'light', 'aquatic-light'],
  ])('themeKey %s gives %s', async (themeKey, name, mode, accent) => {
    const { last, instance } = await probe(themeKey);
    expect(last()).toMatchObject({ themeKey: name, mode, themeProps: { $palette: name, $accent: accent } });
    expect(instance.theme.primitives.palette.aquatic.main).toBe(mode === 'dark' ? '#4c66d0' : '#6686f6');
    // Compared by identity: the contrast of a palette is the other theme's record itself, dark
    // themes pointing at the light one and light themes at the dark one.
    expect(instance.theme.palette.lulu.contrast).toBe(
      instance.theme.palette[mode === 'dark' ? 'love-paranoia' : 'melody-noir'],
    );
  });
});

describe('setTheme', () => {
  // MELODYNOIR works as a starting `themeKey` but not here, since `setTheme` tests the name as
  // given without translating member names.
  it.each(['auto', 'aquatic', 'MELODYNOIR', 'clear', ''])('ignores %j', async (name) => {
    const { records, last } = await probe('love-paranoia');
    const before = records.length;
    await act(() => last().setTheme(name));
    // No redraw at all passes too, as `every` holds for an empty list; a draw that showed
    // `updating` would fail.
    expect(records.slice(before).every((r) => r.themeKey === 'love-paranoia' && !r.updating)).toBe(true);
    expect(last().themeKey).toBe('love-paranoia');
  });

  it('switches to a theme palette, updating until the new theme is in effect', async () => {
    const { records, last, instance } = await probe(
      'love-paranoia',
      { $palette: 'aquatic' },
      [],
      'primitives',
    );
    // The view keeps `$palette` "aquatic" throughout; the value behind that name is what changes
    // with the mode, from #6686f6 to #4c66d0.
    expect(last().get('palette.active')).toBe('#6686f6');
    const before = records.length;
    await act(() => last().setTheme('melody-noir'));
    const after = records.slice(before);
    // Name and mode change together in the first draw, with `updating` still true; the provider's
    // effect then clears the flag and causes another draw.
    expect(after[0]).toMatchObject({ themeKey: 'melody-noir', updating: true, mode: 'dark' });
    expect(last()).toMatchObject({ themeKey: 'melody-noir', updating: false, mode: 'dark' });
    expect(last().get('palette.active')).toBe('#4c66d0');
    expect(last().getStatusBarProps(last().themeProps)).toEqual({
      backgroundColor: '#1e1739',
      barStyle: 'light-content',
    });
    expect(instance.theme.palette.aquatic.contrast).toBe(instance.theme.palette['love-paranoia']);
  });
});

describe('the UI record of a view', () => {
  it('selects the style properties and works out the active options', async () => {
    const onPress = jest.fn();
    // `title` and `onPress` are not style properties and are not named as extras, so `basicProps`
    // drops them. Family and opacity are not given, yet appear in `active` with their defaults.
    const { last } = await probe(undefined, {
      $palette: 'destructive',
      $size: 'large',
      title: 'Go',
      onPress,
    });
    const record = last();
    expect(record.active).toEqual({
      family: { key: 'default' },
      opacity: { key: 'visible' },
      size: { key: 'large' },
      palette: { key: 'destructive', variant: 'main' },
    });
    expect(record.basicProps).toEqual({ $palette: 'destructive', $size: 'large' });
    expect(record.props).toEqual({ ...record.basicProps, __active: record.active });
  });

  it('works a child’s options out from its own properties, not the handed-down ones', async () => {
    const records: UIRecord[] = [];
    function Child(props: Record<string, unknown>) {
      records.push(useUI(props));
      return null;
    }
    function Parent(props: Record<string, unknown>) {
      const { props: passed } = useUI(props);
      // The spread hands down the parent's `__active`, worked out for "large". The child's record
      // must replace it, or its lookups would go on using the parent's size.
      return <Child {...passed} $size="small" />;
    }
    await render(
      <UIProvider instance={fresh()}>
        <Parent $size="large" $palette="lulu" />
      </UIProvider>,
    );
    const child = records[records.length - 1];
    expect(child.active.size.key).toBe('small');
    expect(child.active.palette.key).toBe('lulu');
    expect(child.props.__active).toBe(child.active);
  });

  // "tone" steps the palette's variant, while other kinds step their own key, starting from the
  // default when none is given. Steps beyond a scale stop at its end: "large" by 5 gives
  // "xxxxlarge".
  it.each([
    [{ $tone: 'l2' }, 'tone', -2, 'l3'],
    [{ $tone: 'd2' }, 'tone', 3, 'd3'],
    [{}, 'size', -1, 'small'],
    [{}, 'size', 0, 'medium'],
    [{ $size: 'xxsmall' }, 'size', -3, 'xxxsmall'],
    [{ $size: 'large' }, 'size', 5, 'xxxxlarge'],
    [{ $opacity: 'ready' }, 'opacity', 1, 'passive'],
  ])('closest for %o of %s by %i gives %s', async (props, kind, step, expected) => {
    const { last } = await probe(undefined, props);
    expect(last().closest(kind, step)).toBe(expected);
  });

  it('looks up in its scope, with other values when __active is null, or in the whole theme', async () => {
    const { last } = await probe(undefined, {}, [], 'primitives');
    // The extra properties are laid over the selected ones, which already hold `__active` for the
    // default size. Unless it is set to null, that stored choice wins over the new `$size`, and
    // the lookup below stays at 48 instead of 160.
    expect(last().get('size.symbol', { $size: 'xxxlarge', __active: null })).toEqual({
      width: 160,
      height: 160,
    });
    expect(last().get('size.symbol', { $size: 'xxxlarge' })).toEqual({ width: 48, height: 48 });
    // The final `true` leaves the "primitives" scope, so the same path finds the whole theme's
    // colour.
    expect(last().get('palette.active', { $palette: 'primary', __active: null }, true)).toBe('#577af6');
    expect(last().get('palette.active', { $palette: 'primary', __active: null })).toBe('#6686f6');
  });

  // Helpers such as `get` are then undefined, so a view that may be drawn without a provider has
  // to test for them before calling.
  it('is empty outside a provider', async () => {
    let record: unknown;
    function Probe() {
      record = useUI({ $palette: 'lulu' });
      return null;
    }
    await render(<Probe />);
    expect(record).toEqual({});
  });
});

describe('status bar', () => {
  // Shared by the tests below, which is possible because `statusBarControl` just reads the map.
  const map = buildPaletteMap();
  // Calls are kept as text in one list, so their order is compared along with their values.
  const host = (os: string, ios13plus = false) => {
    const calls: string[] = [];
    const h: StatusBarHost = {
      os,
      ios13plus,
      setBarStyle: (s) => calls.push(`style ${s}`),
      setBackgroundColor: (c) => calls.push(`background ${c}`),
    };
    return { h, calls };
  };

  // `asModal` counts only together with iOS 13, and it alters the text style, not the background.
  // "clear" gives the same answer as the theme's own palette.
  it.each([
    [{ $palette: 'love-paranoia' }, false, { backgroundColor: '#f0eff7', barStyle: 'dark-content' }],
    [
      { $palette: 'love-paranoia', asModal: true },
      true,
      { backgroundColor: '#f0eff7', barStyle: 'light-content' },
    ],
    [
      { $palette: 'love-paranoia', asModal: true },
      false,
      { backgroundColor: '#f0eff7', barStyle: 'dark-content' },
    ],
    [{ $palette: 'melody-noir' }, false, { backgroundColor: '#1e1739', barStyle: 'light-content' }],
    [{ $palette: 'clear' }, false, { backgroundColor: '#f0eff7', barStyle: 'dark-content' }],
  ])('getStatusBarProps(%o) on iOS 13+ %s', (request, ios13plus, expected) => {
    const { h } = host('ios', ios13plus);
    expect(statusBarControl(map, 'love-paranoia', h).getStatusBarProps(request)).toEqual(expected);
  });

  // No palette is passed, so the background is that of the theme; iOS gets the style alone.
  it.each([
    ['android', ['style dark-content', 'background #f0eff7']],
    ['ios', ['style dark-content']],
  ])('setStatusBar("dark") in the light theme on %s', (os, calls) => {
    const bar = host(os);
    statusBarControl(map, 'love-paranoia', bar.h).setStatusBar('dark');
    expect(bar.calls).toEqual(calls);
  });

  it('resetStatusBar sets only the style', () => {
    // Android is used because there `setStatusBar` would also set a background; the single call
    // shows that a reset does not.
    const bar = host('android');
    statusBarControl(map, 'love-paranoia', bar.h).resetStatusBar({ $palette: 'melody-noir' });
    expect(bar.calls).toEqual(['style light-content']);
  });
});
